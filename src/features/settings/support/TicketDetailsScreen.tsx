/*
 * Shows one support ticket with its status, a reply form and the conversation, and lets the user
 * close it. The route component checks the ticket number and hands it on, and the inner component
 * builds a controller for that number and starts the first load after the first frame. From then
 * on the controller holds the state: this view reads its flags and lists, and passes taps back to
 * its methods. Loading, replying and closing each have their own flag, so one can show progress
 * without the others.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import {
  CustomElevatedBtn,
  CustomLoader,
  CustomSvgPicture,
  KitColor,
  LabelTextField,
  MyAssetImageWidget,
  MyCustomScaffold,
  MyNetworkImageWidget,
  StatusBadge,
  ThreeBounce,
  alpha,
  showCommonDialog,
  textStyle,
} from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import type { RouteScreenProps } from '@/core/route';
import { CannotOpenPage } from '@/components/route/RouteProblemPage';
import { DateConverter } from '@/core/utils/DateConverter';
import { MyUtils } from '@/core/utils/MyUtils';
import { attachmentUrl } from './attachmentName';
import { authorName, isStaffMessage, type Attachment, type SupportMessage } from './SupportModels';
import { SupportRepo } from './SupportRepo';
import { TicketDetailsController } from './TicketDetailsController';
import { TicketHelper } from './TicketHelper';
import { AttachmentTiles, ChooseFileField, SupportedTypes, type TileKind } from './widgets';
import { useAppTheme } from '@/core/theme/ThemeContext';
import { MyFonts } from '@/core/theme/MyFonts';
import { MyColor } from '@/core/theme/colors';
import { Gap } from '@/core/utils/spacing';

/**
 * The order of the checks decides the tile: image first, then document, and a path that neither
 * check accepts falls through to the PDF tile.
 */
function replyKind(path: string): TileKind {
  if (MyUtils.isImage(path)) return 'image';
  if (MyUtils.isDoc(path)) return 'doc';
  return 'pdf';
}

/**
 * The downloading flag sits on the attachment itself, so each tile in a message shows its own
 * progress. While it is set, the tile is a plain View with no press handler, which means a second
 * tap cannot start the same download again.
 */
function AttachmentTile({ attachment, onTap }: { attachment: Attachment; onTap: () => void }) {
  const stored = attachment.attachment ?? '';
  if (attachment.isDownloading) {
    return (
      <View style={[styles.file, { backgroundColor: MyColor.pageLight }]} testID="attachment-downloading">
        <ThreeBounce color={KitColor.pink} size={20} periodMs={1400} />
      </View>
    );
  }
  // The address is null when the stored name cannot form a path segment, for example "" or "..".
  // The image branch therefore needs both an image name and an address; otherwise an icon is
  // drawn. The picture is 98 wide because the 100 wide tile has a border of 1 on both sides.
  const url = attachmentUrl(stored);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={stored} onPress={onTap} style={styles.file} testID={`attachment-${stored}`}>
      {MyUtils.isImage(stored) && url ? (
        <MyNetworkImageWidget imageUrl={url} width={98} height={98} radius={5} boxFit="cover" />
      ) : (
        <CustomSvgPicture assetPath={MyUtils.isDoc(stored) ? 'assets/icons/doc.svg' : 'assets/icons/pdf.svg'} width={45} height={45} />
      )}
    </Pressable>
  );
}

/**
 * Draws one message and, below its text, a sideways strip of its attachments. A tap passes the
 * controller both the address and the attachment object, since the controller needs the object for
 * its stored name and its downloading flag. The address passed may be null.
 */
function TicketListItem({ message, controller }: { message: SupportMessage; controller: TicketDetailsController }) {
  // This one answer picks the border, the picture and the "Admin" or "You" label together, so they
  // cannot disagree. The name above the label is worked out separately by authorName.
  const staff = isStaffMessage(message);
  return (
    <View style={[styles.message, staff ? styles.staff : styles.own]} testID={staff ? 'message-staff' : 'message-own'}>
      <View style={styles.head}>
        <MyAssetImageWidget assetPath={staff ? 'assets/images/admin.jpg' : 'assets/images/profile.png'} width={45} height={45} radius={22.5} />
        <View style={styles.grow}>
          <Text style={textStyle('titleSmall', { color: KitColor.white })}>{authorName(message)}</Text>
          <Text style={textStyle('bodyMedium', { fontSize: MyFonts.bodySmallTextSize, color: KitColor.grey })}>{tr(staff ? 'Admin' : 'You')}</Text>
        </View>
        <Text style={textStyle('bodyMedium', { fontSize: MyFonts.bodySmallTextSize, color: KitColor.grey })}>{DateConverter.getTranslatedSubtractTime(message.createdAt ?? '')}</Text>
      </View>
      <Text style={[textStyle('bodyMedium', { color: KitColor.lightGrey }), { marginTop: 10 }]}>{message.message ?? ''}</Text>
      {message.attachments.length > 0 && (
        <ScrollView horizontal style={styles.strip} contentContainerStyle={{ gap: 8 }} showsHorizontalScrollIndicator={false}>
          {message.attachments.map((a, i) => (
            <AttachmentTile key={`${a.id ?? 'a'}-${i}`} attachment={a} onTap={() => void controller.downloadAttachment(attachmentUrl(a.attachment ?? ''), a)} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function Details({ ticketNumber }: { ticketNumber: string }) {
  // a page opened by its web address draws before the app's fonts arrive: redraw then
  useAppTheme();
  // The repository has to be obtained before the controller, which takes it as its first
  // constructor argument.
  const repo = useRegistered(SupportRepo, () => new SupportRepo());
  const c = useController(TicketDetailsController, () => new TicketDetailsController(repo, ticketNumber));
  useAfterFirstFrame(() => void c.loadData());
  // There may be no ticket yet, or none after a failed load, so later reads use "?." with an empty
  // text as the fallback.
  const ticket = c.shownTicket;
  // A missing status can arrive as the text "null", which is truthy and needs its own test.
  // Undefined, "" and "null" all become "0", so the badge reads "Open" in green; passing "null" on
  // would give a badge without text. Only the badge uses this value: the close action below looks
  // at the ticket's own status.
  const status = ticket?.status && ticket.status !== 'null' ? ticket.status : '0';

  // Picks one of three states in order: nothing for a closed ticket (status "3"), a loader while
  // closing, otherwise the button. The closed test comes first, so a closed ticket never shows the
  // loader. With no ticket loaded the button is still drawn, and canClose decides whether it is
  // dimmed.
  const closeAction =
    ticket?.status === '3' ? null : c.closeLoading ? (
      <View key="closing" style={styles.action}>
        <CustomLoader />
      </View>
    ) : (
      <Pressable
        key="close"
        accessibilityRole="button"
        aria-disabled={!c.canClose}
        testID="ticket-close"
        style={styles.action}
        onPress={() => {
          // The aria-disabled property only describes the state to assistive tools and does not
          // stop the press, so this check has to turn it away.
          if (!c.canClose) return;
          showCommonDialog({ message: 'Are you sure you want to close this ticket?', onYes: () => void c.closeTicket() });
        }}
      >
        <Text style={textStyle('titleSmall', { color: c.canClose ? KitColor.red : alpha(KitColor.red, 0.4) })}>{tr('Close')}</Text>
      </Pressable>
    );

  // The loading flag replaces the whole body, including the reply box, so a refresh after a reply
  // must leave it false or the form would vanish while the user is on it. Sending uses
  // submitLoading instead, which affects just the button.
  return (
    <MyCustomScaffold
      pageTitle={tr('Ticket Details')}
      actions={closeAction ? [closeAction] : undefined}
      body={
        c.isLoading ? (
          <View style={styles.center}>
            <CustomLoader />
          </View>
        ) : (
          <ScrollView contentContainerStyle={{ paddingBottom: 40 }} keyboardShouldPersistTaps="handled">
            <View style={styles.header} testID="ticket-header">
              <View style={styles.grow}>
                <Text style={textStyle('titleMedium', { color: KitColor.white, fontWeight: '700' })}>{`[${tr('Ticket')}#${ticket?.ticket ?? ''}]`}</Text>
                <Text style={textStyle('bodyMedium', { color: KitColor.lightGrey })} numberOfLines={3}>
                  {ticket?.subject ?? ''}
                </Text>
              </View>
              <StatusBadge text={TicketHelper.getStatusText(status)} color={TicketHelper.getStatusColor(status)} />
            </View>
            <View style={styles.card}>
              <LabelTextField hintText="Write reply message" controller={c.replyController} maxLines={5} inputAction="done" testID="reply-message" />
              <Gap height={10} />
              <ChooseFileField onTap={() => void c.pickFile()} testID="reply-file" />
              <Gap height={6} />
              <SupportedTypes translateList={false} titleCase={false} />
              <AttachmentTiles files={c.attachmentList} kindOf={replyKind} onRemove={(i) => c.removeAttachmentFromList(i)} />
              <Gap height={12} />
              <CustomElevatedBtn text={tr('Reply')} bgColor={KitColor.pink} isLoading={c.submitLoading} onTap={() => void c.submitReply()} testID="reply-submit" />
              <Gap height={16} />
              {c.messageList.length === 0 ? (
                <View style={styles.noMessage}>
                  <Text style={textStyle('bodyMedium', { color: KitColor.grey })}>{tr('No Message Found')}</Text>
                </View>
              ) : (
                c.messageList.map((m, i) => <TicketListItem key={`${m.id ?? 'm'}-${i}`} message={m} controller={c} />)
              )}
            </View>
          </ScrollView>
        )
      }
    />
  );
}

/** "/ticket_details_screen": its argument is [ticket number, subject]. */
export function TicketDetailsScreen({ arg }: RouteScreenProps<'/ticket_details_screen'>) {
  // Only the number is used. The subject on the page comes from the loaded ticket, not from the
  // second item of the argument.
  const number = arg[0];
  // a list without a ticket number names no ticket
  if (!number) return <CannotOpenPage />;
  // The hooks live in this inner component because they must run in the same order on each render,
  // which an early return placed above them would break.
  return <Details ticketNumber={number} />;
}

/**
 * The attachment strip is 100 high to match the tiles inside it, so the two heights need to change
 * together.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, gap: 4 },
  action: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, backgroundColor: KitColor.card, borderRadius: 10, padding: 15, marginBottom: 12 },
  card: { backgroundColor: KitColor.card, borderRadius: 10, padding: 15 },
  noMessage: { borderRadius: 10, backgroundColor: KitColor.black, padding: 20, alignItems: 'center' },
  message: { borderRadius: 10, borderWidth: 1, padding: 12, marginBottom: 12 },
  staff: { borderColor: KitColor.yellow, backgroundColor: alpha(KitColor.yellow, 0.1) },
  own: { borderColor: KitColor.divider, backgroundColor: KitColor.card },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  strip: { height: 100, marginTop: 10 },
  file: { width: 100, height: 100, borderRadius: 5, borderWidth: 1, borderColor: KitColor.divider, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
