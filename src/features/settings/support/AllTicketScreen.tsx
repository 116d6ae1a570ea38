import { useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomLoader, FAB, KitColor, MyCustomScaffold, NoSupportTicketScreen, PriorityBadge, StatusBadge, TicketShimmer, textStyle } from '@/components';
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
        void Get.toNamed(Routes.ticketDetails, [t.ticket, t.subject]).then((result) => {
          if (result === 'updated') void controller.loadData();
        });
      }}
    />
  );
}

/** "/all_ticket_screen": the user's support tickets. */
export function AllTicketScreen() {
  // a page opened by its web address draws before the app's fonts arrive: redraw then
  const theme = useAppTheme();
  const repo = useRegistered(SupportRepo, () => new SupportRepo());
  const controller = useController(SupportController, () => new SupportController(repo));
  useAfterFirstFrame(() => void controller.loadData());
  const rowsVersion = useMemo(() => ({ version: controller.version, theme }), [controller.version, theme]);

  const refresh = <RefreshControl refreshing={false} onRefresh={() => void controller.loadData()} tintColor={KitColor.black} colors={[KitColor.black]} />;
  let body;
  if (controller.isLoading) {
    body = (
      <View testID="ticket-loading">
        {Array.from({ length: 10 }, (_, i) => (
          <TicketShimmer key={i} />
        ))}
      </View>
    );
  } else if (controller.tickets.length > 0) {
    body = (
      <FlatList
        data={controller.tickets}
        extraData={rowsVersion}
        keyExtractor={(t, i) => `${t.id ?? 't'}-${i}`}
        renderItem={({ item }) => row(controller, item)}
        refreshControl={refresh}
        onEndReached={() => {
          if (controller.hasNext()) void controller.getSupportTicket({ isPagination: true });
        }}
        onEndReachedThreshold={0.05}
        ListFooterComponent={controller.hasNext() ? <CustomLoader isIndicator /> : <View style={{ height: 80 }} />}
        testID="ticket-list"
      />
    );
  } else {
    body = (
      <FlatList
        data={[]}
        renderItem={null}
        refreshControl={refresh}
        contentContainerStyle={styles.empty}
        ListEmptyComponent={<NoSupportTicketScreen />}
        alwaysBounceVertical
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
            void Get.toNamed(Routes.newTicket).then(() => void controller.loadData());
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: KitColor.card, borderRadius: 10, paddingHorizontal: 15, paddingVertical: 12, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  grow: { flex: 1, gap: 4 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
