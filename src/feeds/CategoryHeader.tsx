import type { TermRef } from '@/content/records';
import { textOf } from '@/content/text';
import { BusinessSponsor } from '@/feeds/BusinessSponsor';
import TplBase from '@/ui/section/TplBase';
import { BaseTypography } from '@/ui/BaseTypography';

export interface CategoryHeaderProps {
  details: TermRef;
  isTag: boolean;
  business: boolean;
}

/** The page's heading in the section frame, with the sponsor and the term's description. */
export function CategoryHeader({ details, isTag, business }: CategoryHeaderProps) {
  // The frame's title view cleans the markup; cleaning it here as well would decode
  // character references twice. Trimming first keeps a tag's "#" against its name.
  const title = textOf(details.title).trim();
  const descr = textOf(details.descr);
  return (
    <TplBase data={{ title: isTag ? `#${title}` : title }} headingLevel={1}>
      {business ? <BusinessSponsor /> : null}
      <BaseTypography>{descr}</BaseTypography>
    </TplBase>
  );
}

export default CategoryHeader;
