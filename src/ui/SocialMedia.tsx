import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  SOCIAL_FACEBOOK_URL,
  SOCIAL_INSTAGRAM_URL,
  SOCIAL_LINKEDIN_URL,
  SOCIAL_X_URL,
  SOCIAL_YOUTUBE_URL,
} from '@/config/settings';
import { openExternalUrl } from '@/platform/openUrl';
import {
  Facebook,
  Instagram,
  Linkedind,
  type SocialIconProps,
  X,
  Youtube,
} from '@/ui/artwork/socialIcons';
import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';
import { slopFor } from '@/ui/targets';

interface SocialLink {
  network: string;
  Icon: ComponentType<SocialIconProps>;
  url: string;
}

/** The paper's pages on the social networks, in the order the row shows them. */
const socialLinks: readonly SocialLink[] = [
  { network: 'Facebook', Icon: Facebook, url: SOCIAL_FACEBOOK_URL },
  { network: 'X', Icon: X, url: SOCIAL_X_URL },
  { network: 'Instagram', Icon: Instagram, url: SOCIAL_INSTAGRAM_URL },
  { network: 'LinkedIn', Icon: Linkedind, url: SOCIAL_LINKEDIN_URL },
  { network: 'YouTube', Icon: Youtube, url: SOCIAL_YOUTUBE_URL },
];

/** Opens the network's page outside the app; a refusal is logged there and shown to no one. */
function handlePress(url: string) {
  void openExternalUrl(url);
}

export interface SocialMediaProps {
  /** Leaves out the title line above the icons. */
  hideTitle?: boolean;
}

/** The row of links to the paper's social network pages, with an optional title line. */
export function SocialMedia({ hideTitle = false }: SocialMediaProps) {
  const palette = usePalette();
  return (
    <View>
      {hideTitle ? null : (
        <BaseTypography typographyType="bold" style={styles.title}>
          Stay updated with the Orvane on
        </BaseTypography>
      )}
      <View style={styles.row}>
        {socialLinks.map(({ network, Icon, url }) => (
          <Pressable
            key={network}
            accessibilityRole="link"
            accessibilityLabel={`Orvane on ${network}`}
            testID={`social-${network.toLowerCase()}`}
            hitSlop={slopFor(24)}
            onPress={() => handlePress(url)}
          >
            <Icon color={palette.accent} width={24} height={24} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: theme.space.xs },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginBottom: theme.space.lg,
  },
});
