import type { HtmlParser } from '@/components/html/htmlParser';
import type { LoadedExhibitor } from '@/store/exhibitors/actions';
import { recordOf, textOf } from '@/store/settings/read';

/**
 * The exhibitors whose name, description text or country holds the text, in any case; the
 * descriptions are searched once the HTML parser has loaded.
 */
export function searchExhibitors(
  list: LoadedExhibitor[],
  text: string,
  parser: HtmlParser | undefined,
): LoadedExhibitor[] {
  const wanted = text.toLowerCase();
  return list.filter((e) => {
    const i = recordOf(e.CompanyInfo);
    const about = parser ? parser.htmlText(parser.parseHtml(i.Description)) : undefined;
    const fields = [textOf(i.Companyname), about, textOf(i.Country)];
    return fields.some((f) => f !== undefined && f.toLowerCase().includes(wanted));
  });
}
