import { Flag, countOf, flagOf, isRecord } from './records';

/** The areas of the company space whose new items the dashboard counts. */
export const COUNTED_AREAS = ['Messages', 'Orders', 'Documents', 'Advantages', 'Surveys'] as const;
export type CountedArea = (typeof COUNTED_AREAS)[number];

/**
 * The dashboard reply, read by the home page (the company-space flag and the badge's total) and by the
 * company dashboard (the count of each area).
 */
export type DashboardCounts = {
  company_module_status?: Flag;
  Total_counts?: number;
} & Partial<Record<CountedArea, number>>;

/** A field of the wrong type is absent; null for a reply that is not a record. */
export function readDashboardCounts(value: unknown): DashboardCounts | null {
  if (!isRecord(value)) return null;
  const counts: DashboardCounts = {
    company_module_status: flagOf(value['company_module_status']),
    Total_counts: countOf(value['Total_counts']),
  };
  for (const area of COUNTED_AREAS) counts[area] = countOf(value[area]);
  return counts;
}
