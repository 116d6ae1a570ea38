/*
 * Shows the support tickets as a paged list and leads on to the ticket page and the new-ticket
 * form. The screen builds its controller around the repo, asks for the first page after the first
 * frame, and then draws either placeholders or the list from the controller's state. Each ticket
 * passes through a row helper that turns raw codes into badge texts and colors. Coming back can
 * reload the list: a ticket page does so only by returning 'updated', the form does so whatever it
 * returns.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { FAB, KitColor, KitList, MyCustomScaffold, NoSupportTicketScreen, PriorityBadge, StatusBadge, TicketShimmer, textStyle } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import { DateConverter } from '@/core/utils/DateConverter';
import { SupportController } from './SupportController';
import type { TicketData } from './SupportModels';
import { SupportRepo } from './SupportRepo';
import { TicketHelper } from './TicketHelper';
import { useAppTheme } from '@/core/theme/ThemeContext';
import { MyFonts } from '@/core/theme/MyFonts';

/**
 * The badge texts, colors and time arrive ready to show; only the subject is still passed through
 * tr() by the item itself.
 */
export interface AllTicketListItemProps {
  ticketNumber: string;
  subject: string;
  status: string;
  statusColor: string;
  priority: string;
  priorityColor: string;
  time: string;
  onTap: () => void;
}

export function AllTicketListItem({ ticketNumber, subject, status, statusColor, priority, priorityColor, time, onTap }: AllTicketListItemProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.card} testID={`ticket-row-${ticketNumber}`}>
      <View style={styles.line}>
        <View style={styles.grow}>
          <Text style={textStyle('titleMedium', { color: KitColor.white, fontWeight: '700' })}>{`[${tr('Ticket')}#${ticketNumber}]`}</Text>
          <Text style={textStyle('bodyMedium', { color: KitColor.lightGrey })} numberOfLines={2}>
            {tr(subject)}
          </Text>
        </View>
        <StatusBadge text={status} color={statusColor} />
      </View>
      <View style={[styles.line, { marginTop: 12 }]}>
        <PriorityBadge text={priority} color={priorityColor} />
        <Text style={textStyle('bodyMedium', { fontSize: MyFonts.bodySmallTextSize, color: KitColor.grey, fontStyle: 'italic' })}>{time}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Keeps the mapping from a ticket to the item's props in one place. TicketData holds the word
 * "null" for an absent date, so that word is turned into an empty text before the date converter
 * sees it.
 */
function row(controller: SupportController, t: TicketData) {
  return (
    <AllTicketListItem
      ticketNumber={t.ticket}
      subject={t.subject}
      status={TicketHelper.getStatusText(t.status)}
      statusColor={TicketHelper.getStatusColor(t.status)}
      priority={TicketHelper.getPriorityText(t.priority)}
      priorityColor={TicketHelper.getStatusColor(t.priority)}
      time={DateConverter.getTranslatedSubtractTime(t.createdAt === 'null' ? '' : t.createdAt)}
      onTap={() => {
        // The ticket number and the subject are handed over as a list, in this order. The details
        // controller returns 'updated' after an accepted close; a plain way back brings another
        // result and skips the reload.
        void Get.toNamed(Routes.ticketDetails, [t.ticket, t.subject]).then((result) => {
          if (result === 'updated') void controller.loadData();
        });
      }}
    />
  );
}

/**
 * The server id comes first, then the ticket number, and the position only when the id is missing
 * and the number is empty. The prefixes keep the kinds apart: id 7 gives "id:7" while ticket
 * number "7" gives "no:7".
 */
const ticketKey = (t: TicketData, i: number) => (t.id != null ? `id:${t.id}` : t.ticket ? `no:${t.ticket}` : `at:${i}`);

/** A number per theme object: rows draw again when the theme (its fonts) changes. */
const themeIds = new WeakMap<object, number>();
/**
 * Only ever counts up, so two theme objects cannot share a number. The first theme seen gets 1,
 * the second 2, and asking again for the first gives 1 from the map.
 */
let themeCount = 0;
function themeId(theme: object): number {
  const known = themeIds.get(theme);
  if (known !== undefined) return known;
  themeIds.set(theme, ++themeCount);
  return themeCount;
}

/** "/all_ticket_screen": the user's support tickets. */
export function AllTicketScreen() {
  // a page opened by its web address draws before the app's fonts arrive: redraw then
  const theme = useAppTheme();
  const repo = useRegistered(SupportRepo, () => new SupportRepo());
  const controller = useController(SupportController, () => new SupportController(repo));
  useAfterFirstFrame(() => void controller.loadData());
  const themeMark = themeId(theme);

  // The placeholders replace the list as a whole, so there is nothing to pull or page while the
  // loading flag is set.
  let body;
  if (controller.isLoading) {
    body = (
      <View testID="ticket-loading">
        {Array.from({ length: 10 }, (_, i) => (
          <TicketShimmer key={i} />
        ))}
      </View>
    );
  } else {
    // the empty state sits in the list too, so a pull refreshes it
    body = (
      <KitList
        data={controller.tickets}
        version={controller.version}
        keyOf={ticketKey}
        renderRow={(item) => row(controller, item)}
        rowState={() => themeMark}
        onRefresh={() => controller.loadData()}
        hasNext={controller.hasNext()}
        loadMore={() => controller.getSupportTicket({ isPagination: true })}
        pagingLoader="indicator"
        footerSpace={controller.tickets.length > 0 ? 80 : 0}
        empty={
          <View style={styles.empty}>
            <NoSupportTicketScreen />
          </View>
        }
        testID="ticket-list"
      />
    );
  }

  return (
    <MyCustomScaffold
      pageTitle={tr('Support Ticket')}
      body={body}
      floatingActionButton={
        <FAB
          onTap={() => {
            // The result is not looked at, unlike after a tapped row: the list reloads even when
            // the form was left without sending.
            void Get.toNamed(Routes.newTicket).then(() => void controller.loadData());
          }}
        />
      }
    />
  );
}

/**
 * "grow" gives the text the width that the badge leaves over, so a long subject wraps within its
 * own column.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: KitColor.card, borderRadius: 10, paddingHorizontal: 15, paddingVertical: 12, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  grow: { flex: 1, gap: 4 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
