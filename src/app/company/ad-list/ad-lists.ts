import { AdKind } from '../records';

/** What sets one company ad list apart from the others. */
export interface AdListConfig {
  kind: AdKind;
  heading: string;
  icon: string;
  /** Only the messages can be searched. */
  search: boolean;
  /** Rows show the ad's formatted text. */
  description: boolean;
  /** Rows show the validity period ("from ... to ...") rather than the publication date. */
  period: boolean;
}

export const AD_LISTS: Record<AdKind, AdListConfig> = {
  Messages: {
    kind: 'Messages',
    heading: 'COMPANY.head-a3',
    icon: 'assets/images/ico_messages_black.svg',
    search: true,
    description: false,
    period: false,
  },
  Orders: {
    kind: 'Orders',
    heading: 'COMPANY.head-a7',
    icon: 'assets/images/ico_bulkorder_black.svg',
    search: false,
    description: true,
    period: true,
  },
  Documents: {
    kind: 'Documents',
    heading: 'COMPANY.head-a11',
    icon: 'assets/images/ico_bulkorder_black.svg',
    search: false,
    description: true,
    period: false,
  },
  Advantages: {
    kind: 'Advantages',
    heading: 'COMPANY.head-a13',
    icon: 'assets/images/ico_advantages_black.svg',
    search: false,
    description: true,
    period: false,
  },
};
