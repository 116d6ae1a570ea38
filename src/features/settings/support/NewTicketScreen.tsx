/*
 * Lays out the new-ticket form and ties each field to its controller. Typed text lives in the
 * controller's text controllers, while the priority, the files and the busy flag are read from it
 * on each draw and changed through its methods. The Submit button only calls submit(); the checks,
 * the sending and the closing of the page happen there.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomDropDownWithTextField, CustomElevatedBtn, KitColor, LabelTextField, MyCustomScaffold, textStyle } from '@/components';
import { useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { NewTicketController } from './NewTicketController';
import { SupportRepo } from './SupportRepo';
import { AttachmentTiles, ChooseFileField, SupportedTypes, type TileKind } from './widgets';
import { useAppTheme } from '@/core/theme/ThemeContext';
import { Gap } from '@/core/utils/spacing';

// Case-sensitive tests on the whole path, in this order.
function kindOf(path: string): TileKind {
  // A match anywhere in the path counts, not just at its end, so the first group that matches
  // decides.
  if (['.jpg', '.png', '.jpeg'].some((e) => path.includes(e))) return 'image';
  if (['.xlsx', '.xls', '.xlx'].some((e) => path.includes(e))) return 'sheet';
  // Covers ".docx" as well, since that contains ".doc": "/files/a.docx" misses the image and sheet
  // groups and gives 'doc' here.
  if (path.includes('.doc')) return 'doc';
  // The fallback for whatever matched nothing above, which includes a path without an extension or
  // with one in capitals.
  return 'pdf';
}

/** "/new_ticket_screen". */
export function NewTicketScreen() {
  // a page opened by its web address draws before the app's fonts arrive: redraw then
  useAppTheme();
  const repo = useRegistered(SupportRepo, () => new SupportRepo());
  // The page shares its repo with the controller; without the argument the controller would make a
  // repo of its own.
  const c = useController(NewTicketController, () => new NewTicketController(repo));
  return (
    <MyCustomScaffold
      pageTitle={tr('Create Ticket')}
      body={
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <LabelTextField hintText="Enter your subject" controller={c.subjectController} nextFocus={c.messageFocusNode} inputAction="next" testID="ticket-subject" />
          <Text style={textStyle('titleSmall', { color: KitColor.white })}>{tr('Priority')}</Text>
          <CustomDropDownWithTextField value={c.selectedPriority} options={c.priorityList} onChanged={(name) => c.setPriority(name)} testID="ticket-priority" />
          <LabelTextField hintText="Enter your message" controller={c.messageController} focusNode={c.messageFocusNode} maxLines={5} inputAction="newline" testID="ticket-message" />
          <ChooseFileField onTap={() => void c.pickFile()} testID="ticket-file" />
          <SupportedTypes translateList titleCase />
          <AttachmentTiles files={c.attachmentList} kindOf={kindOf} onRemove={(i) => c.removeAttachmentFromList(i)} />
          <Gap height={10} />
          <CustomElevatedBtn text={tr('Submit')} bgColor={KitColor.pink} isLoading={c.submitLoading} onTap={() => void c.submit()} testID="ticket-submit" />
        </ScrollView>
      }
    />
  );
}

/**
 * The extra space at the bottom lets the Submit button scroll clear of the lower edge.
 */
const styles = StyleSheet.create({
  form: { gap: 12, paddingBottom: 40 },
});
