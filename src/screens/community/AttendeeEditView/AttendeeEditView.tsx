/*
 * Draws the own-profile form from props and reports each edit back through callbacks, so the
 * caller owns the form values and this component keeps just two things itself: which drop-down is
 * being picked and the handles of the text inputs. Text rows come from one table, addressed by
 * position, and the same position drives the jump to the next input. A tap on a drop-down opens
 * one shared selector, whose choice travels to the caller together with the field's content type.
 * Saving, uploading and error texts are decided by the caller and merely displayed here.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { GradientBox } from '@/components/GradientBox';
import { Input } from '@/components/Input';
import { OptionSelector } from '@/components/OptionSelector';
import { Snackbar, type SnackbarMessage } from '@/components/Snackbar';
import { Switch } from '@/components/Switch';
import { frameworkDefaults } from '@/components/theme';
import { own } from '@/store/idMaps';
import type { ProfileForm } from '@/store/user/profileEdit';

import { DROPDOWN_OPTIONS } from './editForm';

/**
 * Track colour of a switch that is on.
 */
const GREEN = '#0da935';

/**
 * The single-line fields. The biography is kept out because it needs a multiline input, and it
 * joins these keys again in onText.
 */
type TextKey = 'firstname' | 'lastname' | 'email' | 'degrees' | 'institution' | 'title';

/**
 * The order matters twice: the form body places rows by index, and the keyboard's next key moves
 * from index to index + 1. Inserting a row in the middle shifts both, and a new row stays
 * invisible until the body calls textField with its index.
 */
const TEXT_FIELDS: { key: TextKey; label: string; placeholder: string }[] = [
  { key: 'firstname', label: 'First Name:', placeholder: 'Enter first name' },
  { key: 'lastname', label: 'Last Name:', placeholder: 'Enter last name' },
  { key: 'email', label: 'Email:', placeholder: 'Enter email' },
  { key: 'degrees', label: 'Degrees:', placeholder: 'Enter degrees' },
  { key: 'institution', label: 'Institution:', placeholder: 'Enter institution' },
  { key: 'title', label: 'Title:', placeholder: 'Enter title' },
];

export interface AttendeeEditViewProps {
  background: readonly [string, string];
  /**
   * Shared by the upload and the submit button.
   */
  buttonColour: string;
  /**
   * The inputs are controlled by this value, so typed text shows once the caller has put it back
   * in here.
   */
  form: ProfileForm;
  /** the record's value of each drop-down, shown until one is picked */
  storedCustom: Record<string, string>;
  /**
   * contentType is the React key, the key into form.custom and storedCustom, and the mark of the
   * open selector, so two entries must not share one.
   */
  dropdowns: { label: string; contentType: string }[];
  /**
   * Hides the row but not the value: the caller may still change publicProfile while the switch is
   * not displayed.
   */
  showPublic: boolean;
  showMessaging: boolean;
  /**
   * One callback serves the six table fields and the biography; the key names the form property to
   * replace.
   */
  onText: (key: TextKey | 'biography', value: string) => void;
  onPublic: (on: boolean) => void;
  onMessaging: (on: boolean) => void;
  /**
   * Receives the content type rather than the label, because picked options are stored under it.
   */
  onPick: (contentType: string, option: string) => void;
  onUpload: () => void;
  /**
   * Puts the upload button alone into its loading look; the submit button follows saving.
   */
  uploading: boolean;
  onSubmit: () => void;
  saving: boolean;
  /** why the last "Submit" did not save */
  submitError?: string;
  /**
   * Undefined while there is nothing to announce. The caller has to clear it in onHideMessage,
   * since no copy is kept here.
   */
  message?: SnackbarMessage;
  onHideMessage: () => void;
}

/**
 * The label is a plain sibling of the control and not linked to it, so whatever is passed as
 * children has to carry its own accessibility label.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Holds no state: the switch returns to props.value unless onChange leads the caller to pass a new
 * one. The trailing colon is for the eye and is cut from the spoken name, so "Public Profile:" is
 * announced as "Public Profile".
 */
function SwitchRow(props: { label: string; value: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.label}>{props.label}</Text>
      <Switch
        value={props.value}
        onValueChange={props.onChange}
        accessibilityLabel={props.label.replace(/:$/, '')}
        trackColor={{ false: '#C7C7C7', true: GREEN }}
      />
    </View>
  );
}

/** The own-profile form. */
export function AttendeeEditView(props: AttendeeEditViewProps) {
  // The top inset is added to the navigation bar's height plus 8, so the first row starts below
  // the bar: an inset of 47 gives the bar's height plus 55.
  const insets = useSafeAreaInsets();
  // One slot per row of TEXT_FIELDS, under the row's index. A ref is enough because the handles
  // are used for moving focus and never for drawing.
  const refs = useRef<(TextInput | null)[]>([]);
  // Content type of the drop-down whose selector is open; undefined means closed.
  const [picking, setPicking] = useState<string>();
  const { form } = props;
  // Builds the row at one table position. The next key on "Last Name" (1) focuses "Email" (2) and
  // so passes over the switches drawn between them. On "Title" (5) slot 6 is empty and the
  // optional call does nothing; the "submit" behaviour keeps the focus where it is instead of
  // blurring. The value falls back to an empty string because email can be undefined, which would
  // leave the input uncontrolled.
  const textField = (index: number) => {
    const f = TEXT_FIELDS[index];
    return (
      <Field key={f.key} label={f.label}>
        <Input
          ref={(r: TextInput | null) => {
            // React passes null here when the input goes away, which empties the slot so that a
            // later jump skips it.
            refs.current[index] = r;
          }}
          value={form[f.key] ?? ''}
          onChangeText={(v) => props.onText(f.key, v)}
          placeholder={f.placeholder}
          accessibilityLabel={f.label.replace(/:$/, '')}
          iconContent={<></>}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => refs.current[index + 1]?.focus()}
          autoCapitalize={f.key === 'email' ? 'none' : 'sentences'}
          keyboardType={f.key === 'email' ? 'email-address' : 'default'}
          autoComplete={
            f.key === 'firstname'
              ? 'given-name'
              : f.key === 'lastname'
                ? 'family-name'
                : f.key === 'email'
                  ? 'email'
                  : 'off'
          }
        />
      </Field>
    );
  };
  // Looked up afresh on each render, so the selector also closes if the field being picked drops
  // out of the settings. With picking undefined nothing matches, as content types are strings.
  const pickingField = props.dropdowns.find((d) => d.contentType === picking);
  return (
    <GradientBox colours={props.background} style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.content,
            { paddingTop: frameworkDefaults.navBarHeight + insets.top + 8 },
          ]}
          testID="attendee-edit"
        >
          <View style={styles.card}>
            {textField(0)}
            {textField(1)}
            {props.showPublic && (
              <SwitchRow
                label="Public Profile:"
                value={form.publicProfile}
                onChange={props.onPublic}
              />
            )}
            {props.showMessaging && (
              <SwitchRow
                label="Allow Messaging:"
                value={form.allowMessaging}
                onChange={props.onMessaging}
              />
            )}
            {textField(2)}
            <View style={styles.switchRow}>
              <Text style={styles.label}>Profile Picture:</Text>
              <Button
                small
                color={props.buttonColour}
                onPress={props.onUpload}
                loading={props.uploading}
                style={styles.upload}
              >
                UPLOAD
              </Button>
            </View>
            {textField(3)}
            {textField(4)}
            {textField(5)}
            {props.dropdowns.map((d) => {
              // A pick made on this screen wins over the stored value. With "She/Her" stored and
              // nothing picked the row shows "She/Her"; after picking "He/His/Him" it shows that.
              // An empty result counts as no value and brings up the placeholder text.
              const shown =
                own(form.custom, d.contentType) ?? own(props.storedCustom, d.contentType);
              // The spoken name joins label and value, so a label "Pronouns:" loses its own colon
              // first and reads "Pronouns: She/Her" instead of doubling it.
              return (
                <Field key={d.contentType} label={d.label}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${d.label.replace(/:$/, '')}: ${shown || 'Please select value'}`}
                    onPress={() => setPicking(d.contentType)}
                    style={styles.dropdown}
                  >
                    <Text style={shown ? styles.dropdownText : styles.placeholder}>
                      {shown || 'Please select value'}
                    </Text>
                  </Pressable>
                </Field>
              );
            })}
            <Field label="Biography:">
              <TextInput
                value={form.biography}
                onChangeText={(v) => props.onText('biography', v)}
                placeholder="Enter biography"
                placeholderTextColor="#8898AA"
                accessibilityLabel="Biography"
                multiline
                numberOfLines={4}
                style={styles.biography}
              />
            </Field>
            {props.submitError ? (
              <Text style={styles.error} accessibilityRole="alert">
                {props.submitError}
              </Text>
            ) : null}
            <Button
              color={props.buttonColour}
              onPress={props.onSubmit}
              loading={props.saving}
              style={styles.submit}
            >
              Submit
            </Button>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <OptionSelector
        visible={pickingField !== undefined}
        options={DROPDOWN_OPTIONS}
        initValue={pickingField?.label || 'Select something'}
        chosen={
          pickingField
            ? (own(form.custom, pickingField.contentType) ??
              own(props.storedCustom, pickingField.contentType))
            : undefined
        }
        onSelect={(option) => {
          // The field must be read before picking is cleared, since it says where the option
          // belongs.
          if (pickingField) props.onPick(pickingField.contentType, option);
          setPicking(undefined);
        }}
        onClose={() => setPicking(undefined)}
      />
      <Snackbar message={props.message} onHide={props.onHideMessage} />
    </GradientBox>
  );
}

/**
 * The picture row borrows switchRow, so its label and button line up with the switches. The card
 * fills narrow screens and stops at 640 on wide ones, centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 12, paddingBottom: 24 },
  card: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
  },
  field: { marginTop: 6 },
  label: { fontSize: 15, fontWeight: '600', color: '#172B4D' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  upload: { minWidth: 90 },
  dropdown: {
    height: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#CAD1D7',
    borderRadius: 4,
    paddingHorizontal: 12,
    marginVertical: 8,
    backgroundColor: '#fff',
  },
  dropdownText: { fontSize: 14, color: '#172B4D' },
  placeholder: { fontSize: 14, color: '#6B7785' },
  biography: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: '#CAD1D7',
    borderRadius: 4,
    padding: 10,
    marginVertical: 8,
    fontSize: 14,
    color: '#172B4D',
    textAlignVertical: 'top',
  },
  error: { color: '#B00020', fontSize: 14, marginTop: 8 },
  submit: { marginTop: 16, alignSelf: 'stretch', width: 'auto' },
});
