// The form the registration and account editing screens share: five fields and the birth-date box.
import { useLayoutEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { cssUrl, resolveAsset } from '../../platform/assets';
import { DateInput } from '../../platform/date_input';
import { TextField } from '../../platform/text_field';
import { BIRTH_DATE_PLACEHOLDER, FIRST_BIRTH_DAY, LAST_BIRTH_DAY, type ProfileErrors, type ProfileFields } from './account_form';

const TEXT_INPUT = resolveAsset('assets/images/text_input.png');

export interface ProfileFormProps {
  fields: ProfileFields;
  errors: ProfileErrors;
  birthDateText: string;
  onField: (field: keyof ProfileFields, text: string) => void;
  onBirthDate: (value: string | null) => void;
}

export function ProfileFormFields({ fields, errors, birthDateText, onField, onBirthDate }: ProfileFormProps): ReactNode {
  const field = (name: keyof ProfileFields, hint: string, error: string | null, extra: Partial<Parameters<typeof TextField>[0]> = {}) => (
    <TextField
      label={hint}
      hint={hint}
      hideLabel
      value={fields[name]}
      onChange={(text) => onField(name, text)}
      error={error}
      background={TEXT_INPUT}
      className="zg-account-field"
      {...extra}
    />
  );
  return (
    <>
      {field('nameInput', 'Nombres', errors.name, { autoComplete: 'given-name' })}
      {field('surnameInput', 'Apellidos', errors.surname, { autoComplete: 'family-name' })}
      <EmailField
        label="Correo"
        hint="Correo"
        hideLabel
        value={fields.emailInput}
        onChange={(text) => onField('emailInput', text)}
        error={errors.email}
        background={TEXT_INPUT}
        className="zg-account-field"
        autoComplete="email"
      />
      {field('passwordInput', 'Contraseña', errors.password, {
        type: 'password',
        inputMode: 'email',
        autoComplete: 'new-password',
      })}
      {field('institutionInput', 'Institución', errors.institution, { autoComplete: 'organization' })}
      <DateInput
        label={BIRTH_DATE_PLACEHOLDER}
        // Empty, so the picker always opens on today; the box shows the chosen text.
        value=""
        text={birthDateText}
        min={FIRST_BIRTH_DAY}
        max={LAST_BIRTH_DAY}
        background={TEXT_INPUT}
        className="zg-account-date"
        onChange={(value) => onBirthDate(value)}
      />
    </>
  );
}

/**
 * An e-mail field: a text input with the e-mail keyboard, so the text stays exactly as typed (an
 * email input trims spaces), and without the capitals, corrections and spelling marks phones add
 * to plain text.
 */
export function EmailField(props: Omit<ComponentProps<typeof TextField>, 'type' | 'inputMode'>): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const input = box.current?.querySelector('input');
    input?.setAttribute('autocapitalize', 'none');
    input?.setAttribute('autocorrect', 'off');
    input?.setAttribute('spellcheck', 'false');
  });
  return (
    <div ref={box} style={{ display: 'contents' }}>
      <TextField {...props} inputMode="email" />
    </div>
  );
}

/** The picture button with a centred text ("Registrarse", "Guardar", "Aceptar"); no pressed picture. */
export function PictureButton({ text, onPress }: { text: string; onPress: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="zg-picture-button"
      style={{ backgroundImage: cssUrl('assets/images/fondo_boton_ingreso.png') }}
      onClick={onPress}
    >
      {text}
    </button>
  );
}
