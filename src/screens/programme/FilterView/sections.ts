/*
 * Turns the stored option lists, the tag categories and the working filter into plain section data
 * for the filter screen. Each section carries the key its choices are kept under and the values
 * now chosen for that key. Nothing is stored here, so the caller has to build the sections again
 * whenever the working filter changes.
 */
import type { FilterOption } from '@/components/FilterGroup';
import type { ProgrammeFilterConfig, ProgrammeOption } from '@/store/programme/filterConfig';
import { categoryMapKey, chosenValues, indexOf } from '@/store/programme/filters';
import type { ProgramData, TagCategory } from '@/store/programme/records';
import { isRecord, textOf } from '@/store/programme/values';

/** One section of a filter screen. */
export interface FilterSection {
  title: string;
  options: readonly FilterOption[];
  /** "tabs": tiles; anything else: rows with a check mark */
  kind: string;
  filterKey: string;
  chosen: string[];
  /** tiles show each option's count in brackets */
  showCount?: boolean;
}

/**
 * Makes one option per label of an index. With `{ Kelp: ['s1', 4], Sand: [] }` Kelp gets count 1,
 * as the non-string id is dropped; Sand appears with count 0 only if `keepEmpty` is set. A value
 * that is not an array counts as empty.
 */
function tagOptions(
  map: Record<string, unknown> | undefined,
  keepEmpty: boolean,
): ProgrammeOption[] {
  if (!map) return [];
  const out: ProgrammeOption[] = [];
  for (const [label, list] of Object.entries(map)) {
    const ids = Array.isArray(list)
      ? list.filter((id): id is string => typeof id === 'string')
      : [];
    if (!keepEmpty && ids.length === 0) continue;
    out.push({ title: label, value: label, count: ids.length, sessionList: ids });
  }
  return out;
}

/** The sections of the filter screen, in the order of the stored option lists, then the tags. */
export function filterSections(
  config: ProgrammeFilterConfig,
  data: ProgramData,
  categories: readonly TagCategory[],
  working: unknown,
): FilterSection[] {
  const sections: FilterSection[] = [];
  const section = (title: string, options: ProgrammeOption[], kind: string, filterKey: string) =>
    sections.push({ title, options, kind, filterKey, chosen: chosenValues(working, filterKey) });
  // The key order of the config decides the order on screen. Note that `days` is filtered under
  // the key `dateFilter`.
  for (const key of Object.keys(config)) {
    if (key === 'staticFilter') section('Refine By:', config.staticFilter, 'tabs', 'staticFilter');
    else if (key === 'days' && config.days)
      section('Choose Day', config.days, 'tabs', 'dateFilter');
    else if (key === 'advancedSessionsFilters') {
      for (const refine of config.advancedSessionsFilters ?? []) {
        section(refine.title, refine.options, refine.value, refine.value);
      }
    }
  }
  const labelled = categories
    .map((c) => (isRecord(c) ? textOf(c.label) : undefined))
    .filter((l): l is string => l !== undefined);
  // The joint Tags section depends on at least one category having a label. It leaves out tags
  // without sessions, whereas the category sections keep theirs.
  if (labelled.length > 0) {
    for (const label of labelled) {
      section(label, tagOptions(indexOf(data, categoryMapKey(label)), true), 'tabs', label);
    }
    section('Tags', tagOptions(indexOf(data, 'tagsFilter'), false), 'tabs', 'Tags');
  }
  return sections;
}
