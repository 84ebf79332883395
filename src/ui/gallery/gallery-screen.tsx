/*
 * Draws one scrolling page of the shared UI components in sample states, with buttons that run the
 * shared dialogs and the snack bar. Nothing appears until the app objects report ready; then the
 * inner component mounts and reads its sample data from one hook. From there data flows down as
 * props: text controllers to the field and box sections, the signed-in flag and the avatar address
 * to the picture section. The dialog buttons take no props and get their operations from context.
 * State held here is small: readiness, whether the sample panel is pressed, and the last answer to
 * the two-button dialog.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppObjects } from '../../app/app-objects';
import { ProgressSubject, useContextX, useIsShown } from '../../app/screen-ops';
import { NetworkImage } from '../../platform/network-image';
import { BackButtonBar } from '../back-button-bar';
import { CarouselImageGallery } from '../carousel-image-gallery';
import { CustomNeumorphicBackButton } from '../custom-neumorphic-back-button';
import { LogoContainer } from '../logo-container';
import { NeumorphicStackBox } from '../neumorphic-stack-box';
import { NeumorphicStackWithUpBarsBox } from '../neumorphic-stack-with-up-bars-box';
import { RaisedPanel } from '../raised-panel';
import { UiScrollView } from '../scroll';
import { SimpleArrowBackButton } from '../simple-arrow-back-button';
import { SimplePasswordTextField } from '../simple-password-text-field';
import { SimplePhoneDialogTextField } from '../simple-phone-dialog-text-field';
import { SimpleTextField } from '../simple-text-field';
import { SloganContainer } from '../slogan-container';
import type { TextController } from '../text-controller';
import { palette } from '../theme';
import { sampleImages } from './sample-images';
import { AVATAR_PATH, type SampleFields, useGallery } from './use-gallery';

/**
 * A missing or empty note draws no text element, so it leaves no extra gap between the title and
 * the children; the section style puts 10 between neighbours.
 */
function Section({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Takes exactly one string. Text mixed with a value must therefore be joined first, as the answer
 * caption does with a template string, because JSX would otherwise pass an array of pieces.
 */
function Caption({ children }: { children: string }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/** A panel that shows the pressed look while a finger is on it. */
function PressablePanel() {
  // One flag drives both the panel's look and its wording, so they change together. Press-out also
  // fires when the finger slides off or a scroll takes over the touch, so the panel does not stay
  // pressed after a touch that never became a tap.
  const [down, setDown] = useState(false);
  return (
    <Pressable
      onPressIn={() => setDown(true)}
      onPressOut={() => setDown(false)}
      accessibilityRole="button"
    >
      <RaisedPanel pressed={down} style={styles.swatch} testID="gallery-pressable-panel">
        <Text style={styles.swatchText}>{down ? 'pressed' : 'press me'}</Text>
      </RaisedPanel>
    </Pressable>
  );
}

/**
 * The same string is drawn and announced, so what a screen reader says matches what is seen.
 */
function GalleryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <RaisedPanel radius={40} style={styles.button}>
        <Text style={styles.buttonText}>{label}</Text>
      </RaisedPanel>
    </Pressable>
  );
}

/** Buttons that open the shared dialogs and the snack bar. */
function DialogButtons() {
  // The dialogs and the snack bar are opened through these operations rather than rendered in this
  // component, which draws only the buttons and the last answer.
  const ops = useContextX();
  // A ref, not a plain value: a handler that has been waiting reads the state of the screen at
  // that moment, not the one from the render that created the handler.
  const isShown = useIsShown();
  // Undefined until the two-button dialog has been answered once, which keeps the caption away;
  // each later answer replaces the one before.
  const [answer, setAnswer] = useState<string>();
  const text = 'Η παραγγελία σας στάλθηκε στο κατάστημα.';
  // Plays an upload without sending anything. The subject is created first and given to the
  // dialog, so the values the timer pushes reach the dialog already on screen. Each tap makes its
  // own subject, dialog and timer. With steps of 0.137 every 250 ms, the seventh tick gives 0.959
  // and the eighth would give 1.096, capped to 1; the dialog is told to close 400 ms later, about
  // 2.4 seconds after the tap.
  const upload = () => {
    const progress = new ProgressSubject();
    const dialog = ops.showUploadAlertDialog('Ανέβασμα φωτογραφίας…', 'Προφίλ', progress);
    let share = 0;
    const timer = setInterval(() => {
      // The cap makes the last value exactly 1, so a share above the whole is never pushed.
      share = Math.min(1, share + 0.137);
      progress.push(share);
      if (share >= 1) {
        // Stops the ticks before the close is scheduled. Left running, the interval would push 1
        // again every 250 ms and schedule another close each time.
        clearInterval(timer);
        // The short wait leaves the completed progress on screen before the dialog goes.
        setTimeout(() => dialog.close(), 400);
      }
    }, 250);
  };
  return (
    <View style={styles.buttons} testID="gallery-dialog-buttons">
      <GalleryButton
        label="Alert"
        onPress={() => ops.showSimpleAlertDialog(text, 'Ευχαριστούμε')}
      />
      <GalleryButton
        label="Alert, back button"
        onPress={() =>
          ops.showSimpleAlertDialog(text, '', { showBackButtom: true, showIndicator: false })
        }
      />
      <GalleryButton
        label="Two buttons"
        onPress={async () => {
          // The handler pauses here until the dialog is answered, and the gallery may have been
          // left in the meantime.
          const chosen = await ops.showSimpleAlertDialogWithButtons(
            'Η διεύθυνση απέχει πάνω από 100 μέτρα από εσάς. Να συνεχίσουμε;',
            'Απόσταση',
          );
          // Checked after the wait, so an answer that arrives once the screen is no longer shown
          // is dropped. Any falsy answer is reported as cancel.
          if (isShown.current) setAnswer(chosen ? 'continue' : 'cancel');
        }}
      />
      <GalleryButton
        label="OK button"
        onPress={() =>
          ops.showSimpleAlertDialogWithOkButton('Η πληρωμή δεν ολοκληρώθηκε.', 'Πληρωμή')
        }
      />
      <GalleryButton label="Loading" onPress={() => ops.showSimpleLoadingDialog()} />
      <GalleryButton label="Upload" onPress={upload} />
      <GalleryButton
        label="Snack bar"
        onPress={() => ops.showSnackBar('Κάτι πήγε στραβά. Δοκιμάστε ξανά.')}
      />
      {answer ? <Caption>{`two buttons answered: ${answer}`}</Caption> : null}
    </View>
  );
}

/**
 * Every shared component in its states, for developers and the browser suite. Only sandbox
 * and development builds have it. Opened by its web address, it can appear before the app's
 * objects have loaded (the splash screen normally waits for them), so it waits too.
 */
export function GalleryScreen() {
  // This outer component only waits. The hooks that need loaded objects sit in the inner one,
  // since a hook cannot be called conditionally but a component can be mounted conditionally.
  const objects = useAppObjects();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A promise cannot be cancelled, so this flag makes a late result count for nothing. Each run
    // of the effect has its own flag, so the cleanup of an old run does not silence a newer one.
    let shown = true;
    // A failed load is logged and the flag stays false, so the screen remains empty rather than
    // showing components without their objects.
    objects.ready().then(
      () => shown && setReady(true),
      (error: unknown) => console.error('The gallery could not load the app objects', error),
    );
    // Runs on unmount and also when the objects change, before the effect starts waiting for the
    // new ones.
    return () => {
      shown = false;
    };
  }, [objects]);
  return ready ? <Gallery /> : null;
}

function Gallery() {
  const insets = useSafeAreaInsets();
  // Called once for the whole page, so the sections below work with the same controllers and the
  // same signed-in state.
  const { signedIn, avatarUrl, fields } = useGallery();

  // The safe-area insets are added to the content's padding, not to the scroll view, so the
  // background reaches the screen edges while the first and last items can still be scrolled clear
  // of the bars. Letting handled taps persist means a button such as a field's clear cross reacts
  // to the first tap while the keyboard is open, instead of that tap only closing the keyboard.
  return (
    <UiScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: insets.top + 8, paddingBottom: insets.bottom + 48 }}
      testID="gallery-screen"
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.header}>
        <CustomNeumorphicBackButton />
        <LogoContainer />
      </View>
      <PanelSections />
      <TextFieldSections fields={fields} />
      <StackBoxSections upperComment={fields.upperComment} />
      <PictureSections signedIn={signedIn} avatarUrl={avatarUrl} />

      <Section title="Dialogs and snack bars" note="The shared screen operations.">
        <DialogButtons />
      </Section>
    </UiScrollView>
  );
}

/** The raised panel in its looks, the back buttons, the logo and the slogan. */
function PanelSections() {
  // The first two panels hold a fixed look for comparison and the third changes under the finger;
  // equal cells give each a third of the row. The round back button in this section is a working
  // one, with the same effect as the one in the page header.
  return (
    <>
      <Section title="RaisedPanel" note="Light from the top left; 100 ms fade between looks.">
        <View style={styles.row}>
          <View style={styles.cell}>
            <RaisedPanel style={styles.swatch} testID="gallery-raised-panel">
              <Text style={styles.swatchText}>raised</Text>
            </RaisedPanel>
          </View>
          <View style={styles.cell}>
            <RaisedPanel pressed style={styles.swatch} testID="gallery-pressed-panel">
              <Text style={styles.swatchText}>pressed</Text>
            </RaisedPanel>
          </View>
          <View style={styles.cell}>
            <PressablePanel />
          </View>
        </View>
      </Section>

      <Section title="Back buttons" note="The round one closes the gallery (when it can go back).">
        <View style={[styles.row, styles.centred]}>
          <CustomNeumorphicBackButton />
          <Caption>CustomNeumorphicBackButton</Caption>
        </View>
        <View style={[styles.row, styles.centred]}>
          <SimpleArrowBackButton />
          <Caption>SimpleArrowBackButton</Caption>
        </View>
        <BackButtonBar title="Freddo Café · Σύνταγμα" />
      </Section>

      <Section title="LogoContainer · SloganContainer">
        <LogoContainer />
        <View style={styles.gap} />
        <SloganContainer />
      </Section>
    </>
  );
}

/** The text fields in their variants. */
function TextFieldSections({ fields }: { fields: SampleFields }) {
  // Each variant gets a controller of its own, so text typed or cleared in one does not show up in
  // another. The upper comment is not taken here, because it is passed to the stacked boxes.
  const {
    empty,
    filled,
    disabled,
    noClear,
    white,
    numbers,
    comment,
    password,
    outlined,
    dialCode,
  } = fields;
  return (
    <>
      <Section title="SimpleTextField">
        <Caption>empty, with hint</Caption>
        <SimpleTextField controller={empty} hintText="Όνομα" />
        <Caption>filled</Caption>
        <SimpleTextField controller={filled} hintText="Προϊόν" />
        <Caption>disabled (no clear button)</Caption>
        <SimpleTextField controller={disabled} hintText="Διεύθυνση" enabled={false} />
        <Caption>hideClearButton</Caption>
        <SimpleTextField controller={noClear} hintText="Σημείωση" hideClearButton />
        <Caption>white fill, numbers</Caption>
        <View style={styles.row}>
          <View style={styles.cell}>
            <SimpleTextField controller={white} hintText="Σχόλιο" fillColor={palette.white} />
          </View>
          <View style={styles.cell}>
            <SimpleTextField controller={numbers} hintText="Όροφος" keyboardType="number" />
          </View>
        </View>
        <Caption>three lines</Caption>
        <SimpleTextField controller={comment} hintText="Σχόλιο" maxLines={3} />
      </Section>

      <Section title="SimplePasswordTextField" note="Starts hidden; the eye shows the text.">
        <SimplePasswordTextField controller={password} hintText="Κωδικός" />
        <Caption>showOutline</Caption>
        <SimplePasswordTextField controller={outlined} hintText="Νέος κωδικός" showOutline />
      </Section>

      <Section title="SimplePhoneDialogTextField">
        <SimplePhoneDialogTextField controller={dialCode} />
      </Section>
    </>
  );
}

/** The stacked boxes, with and without their upper panel. */
function StackBoxSections({ upperComment }: { upperComment: TextController }) {
  // The two boxes with bars differ in hideUpper: the first is given an upper child, the second
  // passes null for it. Both lower parts use the same padding, so the effect of leaving out the
  // upper panel can be compared directly.
  return (
    <>
      <Section title="NeumorphicStackBox">
        <NeumorphicStackBox
          child={
            <View style={styles.cardContent}>
              <Text style={styles.cardTitle}>Καλοκαιρινή προσφορά</Text>
              <Text style={styles.cardText}>Δεύτερος φρέντο με μισή τιμή έως τις 12:00.</Text>
            </View>
          }
        />
      </Section>

      <Section
        title="NeumorphicStackWithUpBarsBox"
        note="Upper panel outlined by MenuItemViewContainer; below it with hideUpper."
      >
        <NeumorphicStackWithUpBarsBox
          hideUpper={false}
          upperChild={
            <View style={styles.upperContent}>
              <Text style={styles.cardTitle}>Ζάχαρη</Text>
              <Text style={styles.cardText}>Σκέτος · Μέτριος · Γλυκός</Text>
            </View>
          }
          lowerChild={
            <View style={styles.lowerContent}>
              <SimpleTextField controller={upperComment} hintText="Σχόλιο για το προϊόν" />
            </View>
          }
        />
        <NeumorphicStackWithUpBarsBox
          hideUpper
          upperChild={null}
          lowerChild={
            <View style={styles.lowerContent}>
              <Text style={styles.cardText}>Χωρίς επιλογές: μόνο το κάτω μέρος.</Text>
            </View>
          }
        />
      </Section>
    </>
  );
}

/** The carousel with three, one and no pictures, and a picture from the backend. */
function PictureSections({ signedIn, avatarUrl }: { signedIn: boolean; avatarUrl: string }) {
  // The signed-in flag chooses only the wording of two captions; nothing here adds a token to a
  // request. The single-picture carousel and the separate image use the same avatar address, so
  // one backend picture can be compared in both components.
  return (
    <>
      <Section title="CarouselImageGallery" note="Tap a page to zoom it.">
        <Caption>three pictures: chevrons, wrap-around</Caption>
        <View testID="gallery-carousel-3">
          <CarouselImageGallery images={sampleImages} />
        </View>
        <Caption>
          {signedIn
            ? 'one backend picture (signed in: sent with the bearer token)'
            : 'one backend picture (no one signed in: the backend refuses it)'}
        </Caption>
        <View testID="gallery-carousel-1">
          <CarouselImageGallery images={[avatarUrl]} />
        </View>
        <Caption>no pictures</Caption>
        <View testID="gallery-carousel-0" style={styles.emptyCarousel}>
          <CarouselImageGallery images={[]} />
        </View>
      </Section>

      <Section title="NetworkImage" note={`${AVATAR_PATH} through the image port.`}>
        <View style={[styles.row, styles.centred]} testID="gallery-backend-image-anchor">
          <NetworkImage
            uri={avatarUrl}
            contentFit="cover"
            style={styles.avatar}
            accessibilityLabel="Avatar"
            testID="gallery-backend-image"
          />
          <Caption>{signedIn ? 'Authorization: bearer token' : 'Authorization: none'}</Caption>
        </View>
      </Section>
    </>
  );
}

/**
 * Cells share a row equally through flex 1. The avatar's radius of 36 is half its 72 side, which
 * with hidden overflow crops it to a circle. The dashed border and minimum height around the empty
 * carousel keep its place visible even if nothing is drawn inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 8,
    paddingRight: 16,
  },
  section: { paddingHorizontal: 16, paddingTop: 20, gap: 10 },
  title: { fontSize: 16, fontWeight: '700', color: palette.teal },
  note: { fontSize: 12, color: '#696D70' },
  caption: { fontSize: 11, color: '#696D70', marginTop: 4 },
  row: { flexDirection: 'row', gap: 14 },
  centred: { alignItems: 'center' },
  cell: { flex: 1 },
  gap: { height: 8 },
  swatch: { height: 72, alignItems: 'center', justifyContent: 'center' },
  swatchText: { fontSize: 12, fontWeight: '700', color: palette.teal },
  cardContent: { padding: 20, gap: 6 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: palette.black },
  cardText: { fontSize: 13, color: '#696D70' },
  upperContent: { paddingHorizontal: 16, paddingVertical: 16, gap: 4 },
  lowerContent: { padding: 14, paddingTop: 50 },
  emptyCarousel: { borderWidth: 1, borderColor: '#DADADA', borderStyle: 'dashed', minHeight: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontSize: 13, fontWeight: '700', color: palette.teal },
  avatar: { width: 72, height: 72, borderRadius: 36, overflow: 'hidden' },
});
