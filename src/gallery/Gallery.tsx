/*
 * Draws the shared widgets with fixed sample props on one page, so that their states can be
 * compared without real data. `Gallery` lays the page out inside `BaseView` and puts the header,
 * buttons and text fields from `Controls` first; both wrap each group in a titled `Section`.
 * Nothing here holds state, and most callbacks do nothing. The exceptions are the two buttons
 * under "Publish", which go through the app's own alert stream and dialog function.
 */
import type { ReactNode } from 'react';
import { Constant } from '../Utilities/Constant';
import { BaseView } from '../View/BaseView';
import { Alert, Error as ErrorCard, Success } from '../View/Widgets/AlertCards';
import { KelmoBackground } from '../View/Widgets/KelmoBackground';
import { KelmoButton } from '../View/Widgets/KelmoButton';
import { KelmoDialog, showKelmoDialog } from '../View/Widgets/KelmoDialog';
import { KelmoHeader } from '../View/Widgets/KelmoHeader';
import { KelmoPizzaItemView } from '../View/Widgets/KelmoPizzaItemView';
import { KelmoTextInput } from '../View/Widgets/KelmoTextInput';
import { LoadGate } from '../View/Widgets/LoadGate';
import styles from './Gallery.module.css';

/**
 * Fills the callback props of the samples, so that tapping one triggers no action in the app.
 */
const noop = () => {};

/**
 * Adds only the heading and the outer spacing class; a group that needs a row or a grid brings its
 * own wrapper as `children`.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/** Every shared view in its states, for looking at them side by side. */
export function Gallery(): ReactNode {
  // Samples come in contrasting pairs: a failed `LoadGate` beside a ready one with its empty
  // content, and a selected tile with count 2 beside an unselected one with count 0, both 160 by
  // 45. The dialog and the banner cards are drawn in place as plain elements, while the "Publish"
  // buttons reach the same kinds of view by the route the app uses. The error button only adds an
  // event to the stream, so a banner appears only if something mounted is listening. `ErrorCard`
  // is renamed at import so that the global `Error` is not shadowed in this module.
  return (
    <BaseView
      loading={false}
      content={
        <div className={styles.page} data-testid="gallery">
          <Controls />
          <Section title="Load states">
            <LoadGate state="failed" failed="The list could not be loaded." retry={noop} />
            <LoadGate state="ready" failed="" retry={noop} empty={<p>The empty list says so.</p>} />
          </Section>
          <Section title="Tiles">
            <div className={styles.tiles}>
              <KelmoPizzaItemView
                name="Mozzarella"
                image="assets/images/favorite_enable.svg"
                selected
                count={2}
                width={160}
                height={45}
                onTap={noop}
              />
              <KelmoPizzaItemView
                name="Basil"
                image="assets/images/favorite_disable.svg"
                selected={false}
                count={0}
                width={160}
                height={45}
                onTap={noop}
              />
            </div>
          </Section>
          <Section title="Glass panel">
            <KelmoBackground radius={24}>
              <p className={styles.glassText}>Frosted glass with a one-pixel border</p>
            </KelmoBackground>
          </Section>
          <Section title="Dialog">
            <KelmoDialog title="Wanna log out?" text="Are you sure ?" onConfirm={noop} />
          </Section>
          <Section title="Banner cards">
            <div className={styles.cards}>
              <Success text="The item was added to the cart successfully" onTap={noop} onClose={noop} />
              <ErrorCard text="No response from the server Please try again" onTap={noop} onClose={noop} />
              <Alert text="Something needs your attention" onTap={noop} onClose={noop} />
            </div>
          </Section>
          <Section title="Publish">
            <div className={styles.row}>
              <div className={styles.button}>
                <KelmoButton
                  highlight
                  text="Error banner"
                  onPressed={() =>
                    Constant.streamController.add({ status: 'error', text: 'Please Enter Code' })
                  }
                />
              </div>
              <div className={styles.button}>
                <KelmoButton
                  highlight={false}
                  text="Dialog"
                  onPressed={() =>
                    void showKelmoDialog({ title: 'Wanna log out?', text: 'Are you sure ?', onConfirm: noop })
                  }
                />
              </div>
            </div>
          </Section>
        </div>
      }
    />
  );
}

/** The header, the buttons and the text fields. */
function Controls(): ReactNode {
  // The fragment adds no element, so these sections become direct children of the page container,
  // next to the ones `Gallery` adds itself. The two loading buttons pass no `text` and differ in
  // their indicator: the second asks for a circle of size 24. The text fields get neither a value
  // nor a change handler, so nothing typed into them is read here. The six code fields come from
  // an array whose number is both the React key and the end of the label, from "Digit 1" to "Digit
  // 6", which keeps the labels distinct although every hint is empty.
  return (
    <>
      <Section title="Header">
        <KelmoHeader
          leftIcon="assets/images/arrow_back.svg"
          onLeft={noop}
          title="Title"
          titleRightPadding={24}
        />
      </Section>
      <Section title="Buttons">
        <div className={styles.row}>
          <div className={styles.button}>
            <KelmoButton highlight text="Highlight" fontSize={14} onPressed={noop} />
          </div>
          <div className={styles.button}>
            <KelmoButton highlight={false} text="Flat" fontSize={14} onPressed={noop} />
          </div>
        </div>
        <div className={styles.row}>
          <div className={styles.button}>
            <KelmoButton highlight loading onPressed={noop} />
          </div>
          <div className={styles.button}>
            <KelmoButton highlight loading loadingIsCircle loadingSize={24} onPressed={noop} />
          </div>
        </div>
      </Section>
      <Section title="Text fields">
        <div className={styles.fields}>
          <div className={styles.field}>
            <KelmoTextInput hint="Text" label="Text field" />
          </div>
          <div className={styles.field}>
            <KelmoTextInput hint="Number" type="number" label="Number field" />
          </div>
          <div className={styles.field}>
            <KelmoTextInput hint="Phone number" type="phone" countryCode="1" label="Phone field" />
          </div>
          <div className={styles.field}>
            <KelmoTextInput hint="Password" type="password" label="Password field" />
          </div>
          <div className={styles.field}>
            <KelmoTextInput hint="Wrong password" type="password" showError label="Error field" />
          </div>
          <div className={styles.codes}>
            {[1, 2, 3, 4, 5, 6].map((n) => (
              <div key={n} className={styles.code}>
                <KelmoTextInput hint="" type="code" radius={14} label={`Digit ${n}`} />
              </div>
            ))}
          </div>
        </div>
      </Section>
    </>
  );
}
