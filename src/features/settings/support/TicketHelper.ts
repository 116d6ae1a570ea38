import { tr } from '@/core/i18n/i18n';
import { KitColor } from '@/components/kitTheme';

const STATUS: Record<string, string> = { '0': 'Open', '1': 'Answered', '2': 'Replied', '3': 'Closed' };
const PRIORITY: Record<string, string> = { '1': 'Low', '2': 'Medium', '3': 'High' };
const COLOR: Record<string, string> = { '0': KitColor.green, '1': KitColor.link, '2': KitColor.yellow, '3': KitColor.red };

const own = (table: Record<string, string>, code: string): string | undefined => (Object.hasOwn(table, code) ? table[code] : undefined);

/** Texts and colours of ticket status and priority codes (compared exactly). */
export const TicketHelper = {
  getStatusText(code: string): string {
    const t = own(STATUS, code);
    return t === undefined ? '' : tr(t);
  },
  getPriorityText(code: string): string {
    const t = own(PRIORITY, code);
    return t === undefined ? '' : tr(t);
  },
  /** Also colours the priority badge, by the priority code. */
  getStatusColor(code: string): string {
    return own(COLOR, code) ?? COLOR['0'];
  },
};
