import type { TermData } from '@/content/viewData/term';
import { BusinessSponsor } from '@/feeds/BusinessSponsor';
import TplBase from '@/ui/section/TplBase';
import { BaseTypography } from '@/ui/BaseTypography';

export interface CategoryHeaderProps {
  term: TermData;
  business: boolean;
}

/** The page's heading in the section frame, with the sponsor and the term's description. */
export function CategoryHeader({ term, business }: CategoryHeaderProps) {
  return (
    <TplBase frame={{ title: term.title, hideTitle: false }} headingLevel={1}>
      {business ? <BusinessSponsor /> : null}
      <BaseTypography cleaned>{term.description}</BaseTypography>
    </TplBase>
  );
}
