/*
 * Shows the user's profile and lets it be edited. The controller supplies the record, the country
 * list and the loading flags; the typed text lives in the fields' own controllers, gathered in a
 * ref, while the picked picture and country are local state. Submit passes all of these to
 * editedFields and the result to editAccount; once the controller holds an editedAccount, onEdited
 * runs and this route closes. Deletion goes through a confirming dialog, and the password through
 * an editor of its own.
 */
import { type ReactNode, useReducer, useRef, useState } from 'react';
import { AccountController } from '@/Controller/AccountController';
import { editedFields } from '@/Controller/editedFields';
import { useWatch } from '@/Platform/Controller';
import { useController } from '@/Platform/ControllerRegistry';
import type { PickedImage } from '@/Platform/imagePicker/ImagePicker';
import { useKeyboardInset } from '@/Platform/keyboard';
import { Navigator } from '@/Platform/Navigator';
import { useRouteId } from '@/Platform/NavigatorView';
import { platform } from '@/Platform/platform';
import { Constant } from '@/Utilities/Constant';
import { BaseView } from '@/View/BaseView';
import { deleteuser } from '@/View/pictures';
import { clearToAuth, openCountryPicker, openEditPassword } from '@/View/routes';
import { KelmoButton } from '@/View/Widgets/KelmoButton';
import { showKelmoDialog } from '@/View/Widgets/KelmoDialog';
import { KelmoHeader } from '@/View/Widgets/KelmoHeader';
import { KelmoTextInput } from '@/View/Widgets/KelmoTextInput';
import type { TextController } from '@/View/Widgets/TextController';
import styles from './Account.module.css';
import { ProfileField } from './ProfileField';
import { ProfilePhoto } from './ProfilePhoto';

/** The profile: picture, name, phone with its country, e-mail, the masked password; change or delete. */
export function Account({ onEdited }: { onEdited: () => void }): ReactNode {
  const controller = useWatch(useController(AccountController, () => new AccountController()));
  const routeId = useRouteId();
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  // The country chosen here, shown instead of the record's until the screen closes.
  const [chosenCountry, setChosenCountry] = useState<number | null>(null);
  // The password is read from Constant.secure during render, which React does not watch; bumping
  // this counter forces a fresh read after the password editor closes.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A ref, so that storing a field's controller causes no render; the typed text is read from here
  // at submit.
  const fields = useRef<{ name?: TextController; phone?: TextController; email?: TextController }>({});
  const record = controller.accountResponseModel;
  // Null until the country list has arrived; chooseCountry does nothing until then.
  const countries = controller.countryResponseModel?.data ?? null;

  // Any inset other than 0 shrinks the photo to nothing and cuts the label gaps from 25 to 5,
  // which leaves more room for the fields.
  const keyboard = useKeyboardInset() !== 0;
  const photoOpacity = keyboard ? 0 : 1;
  const photoSize = keyboard ? 0 : 94;
  const photoRadius = keyboard ? 0 : 48;
  const labelGap = keyboard ? 5 : 25;

  /** Each field hands over its controller once, and is filled from the record when it is here. */
  const prefill = (key: 'name' | 'phone' | 'email') => (field: TextController) => {
    fields.current[key] = field;
    // Without a record the field's text is left alone; with one, a null value gives an empty text.
    if (record) field.text = record[key] ?? '';
  };

  const _getFromGallery = async () => {
    const result = await platform().imagePicker.pickImage();
    // The result is a picture or one of two strings: 'unusable' sends an error message, and
    // 'cancelled' keeps the picture picked before.
    if (result === 'unusable') {
      Constant.streamController.add({ status: 'error', text: 'This picture cannot be used' });
    } else if (result !== 'cancelled') {
      setPickedImage(result);
    }
  };

  const chooseCountry = () => {
    if (!countries) return;
    void openCountryPicker(countries).then((position) => {
      // Position 0 is a valid choice, so the test is for undefined; a truthiness test would drop
      // the first country.
      if (position === undefined) return;
      // The position is kept twice: onSubmit reads the one in Constant, while the state makes this
      // screen draw the new country.
      Constant.countrySelected = position;
      setChosenCountry(position);
    });
  };

  const checkEditedAccount = () => {
    // Null means there is no finished edit to act on, so the screen stays open with what was
    // typed.
    if (controller.editedAccount === null) return;
    // Cleared before leaving, so the same result cannot be handled twice.
    controller.editedAccount = null;
    onEdited();
    // Only this screen closes: whatever was opened over it meanwhile stays.
    Navigator.popRoute(routeId);
  };

  const onSubmit = async () => {
    // A tap is ignored before the record arrives, as there is nothing to compare with, and during
    // a running submit, which would otherwise send a second request.
    if (!record || controller.loadingSubmit) return;
    const { name, phone, email } = fields.current;
    const typed = { name: name?.text ?? '', phone: phone?.text ?? '', email: email?.text ?? '' };
    await controller.editAccount(
      editedFields(record, typed, pickedImage, Constant.countrySelected, countries),
    );
    // The controller may have been closed during the await; in that case neither onEdited nor
    // popRoute runs.
    if (!controller.closed) checkEditedAccount();
  };

  // The check against null lets position 0 count as a choice. With nothing chosen, or no entry at
  // that position, the record's own country is shown.
  const country = (chosenCountry !== null ? countries?.[chosenCountry] : undefined) ?? record?.country;
  return (
    <BaseView
      loading={controller.loadingUser}
      content={
        <div
          className={styles.column}
          style={{ paddingTop: Constant.paddingTop + 10, paddingBottom: Constant.paddingBottom + 10 }}
        >
          <AccountHeader onDelete={() => askToDelete(controller)} />
          <ProfilePhoto
            pickedImage={pickedImage}
            image={record?.image ?? null}
            photoOpacity={photoOpacity}
            photoSize={photoSize}
            photoRadius={photoRadius}
            onEdit={() => void _getFromGallery()}
          />
          <ProfileField label="Name" labelGap={labelGap}>
            <KelmoTextInput hint="Name" autoComplete="name" callBackTextController={prefill('name')} />
          </ProfileField>
          <ProfileField label="Your number" labelGap={labelGap}>
            <KelmoTextInput
              hint="Phone number"
              type="phone"
              countryImage={country?.image ?? undefined}
              countryCode={country?.code ?? undefined}
              onPressedCountry={chooseCountry}
              callBackTextController={prefill('phone')}
            />
          </ProfileField>
          <ProfileField label="Email" labelGap={labelGap}>
            <KelmoTextInput hint="Email" autoComplete="email" callBackTextController={prefill('email')} />
          </ProfileField>
          <PasswordField labelGap={labelGap} onChanged={rebuild} />
          <div className={styles.submit}>
            <KelmoButton
              highlight
              text="Submit"
              radius={28}
              fontSize={14}
              busy={controller.loadingSubmit}
              onPressed={() => void onSubmit()}
              className={styles.submitButton}
            />
          </div>
        </div>
      }
    />
  );
}

function AccountHeader({ onDelete }: { onDelete: () => void }): ReactNode {
  return (
    <div className={styles.header}>
      <KelmoHeader
        leftIcon="assets/images/arrow_back.svg"
        onLeft={() => Navigator.pop()}
        title="Account"
        titleRightPadding={25}
        rightIcon={<img src={deleteuser.src} srcSet={deleteuser.srcSet} alt="" width={25} height={25} />}
        rightLabel="Delete account"
        rightIconPressed={onDelete}
      />
    </div>
  );
}

function askToDelete(controller: AccountController): void {
  // Calling this deletes nothing by itself: deleteUser runs only from onConfirm.
  void showKelmoDialog({
    title: 'Wanna delete account?',
    text: 'Are you sure?',
    // Only a deletion the back end confirmed leaves for sign-in; otherwise the banner says why.
    onConfirm: () => {
      void controller.deleteUser().then((deleted) => {
        if (deleted) void clearToAuth();
      });
    },
  });
}

/** The password's field: only its length is shown (the stored password never enters the page), and its pen opens the editor. */
function PasswordField({ labelGap, onChanged }: { labelGap: number; onChanged: () => void }): ReactNode {
  // Read anew at each render, so the `rebuild` passed as onChanged is enough to update the mask. A
  // stored string of 8 characters shows eight asterisks; anything that is not a string shows an
  // empty field.
  const password = Constant.secure.get('password');
  return (
    <ProfileField label="Your password" labelGap={labelGap}>
      <KelmoTextInput
        hint="Password"
        type="password"
        text={typeof password === 'string' ? '*'.repeat(password.length) : ''}
        autoComplete="off"
        icon={<img src="assets/images/edit.svg" alt="" width={24} height={24} />}
        iconLabel="Change password"
        onIconPressed={() => void openEditPassword().then(onChanged)}
      />
    </ProfileField>
  );
}
