import { htmlText, parseHtml } from '@/components/html/parseHtml';
import type { LoadedExhibitor } from '@/store/exhibitors/actions';
import { recordOf, textOf } from '@/store/settings/read';

/** The exhibitors whose name, description text or country holds the text, in any case. */
export function searchExhibitors(list: LoadedExhibitor[], text: string): LoadedExhibitor[] {
  const wanted = text.toLowerCase();
  return list.filter((e) => {
    const i = recordOf(e.CompanyInfo);
    const fields = [textOf(i.Companyname), htmlText(parseHtml(i.Description)), textOf(i.Country)];
    return fields.some((f) => f !== undefined && f.toLowerCase().includes(wanted));
  });
}
