import { useServiceAllowed } from '@/ui/consent/useConsentAnswer';

/**
 * Whether the reader allows personalised ads, from the shared consent answer:
 * undefined until the answer is in, then true only when the list holds "ads" switched
 * on. A new choice saved on the consent screen reaches every slot at once. With
 * `enabled` off the slot asks for nothing and gets undefined.
 */
export function useAdsPersonalised(enabled = true): boolean | undefined {
  const allowed = useServiceAllowed('ads', enabled);
  return enabled ? allowed : undefined;
}
