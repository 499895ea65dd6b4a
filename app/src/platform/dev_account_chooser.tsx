// The local account chooser that stands in for Google's and Facebook's sign-in while the app talks to
// the Firebase Auth emulator: pick a test identity of this device or add one; cancel gives none.
import { useId, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { addIdentity, loadIdentities, type DevIdentity, type SocialProvider } from './dev_identity';
import './dev_account_chooser.css';

/**
 * Typed as a Record over SocialProvider, so adding a provider there fails to compile until it has
 * a name here.
 */
const PROVIDER_NAME: Record<SocialProvider, string> = { google: 'Google', facebook: 'Facebook' };

/**
 * onChoose receives null for a cancel. onAdd has to return the new identity synchronously, since
 * the form hands its result straight to onChoose.
 */
export interface DevAccountChooserProps {
  provider: SocialProvider;
  identities: readonly DevIdentity[];
  onChoose: (identity: DevIdentity | null) => void;
  onAdd: (name: string, email: string) => DevIdentity;
}

/**
 * Shows either the list of identities or the form for a new one. It never closes itself: each way
 * out calls onChoose, and the caller takes the dialog down.
 */
export function DevAccountChooser({ provider, identities, onChoose, onAdd }: DevAccountChooserProps): ReactNode {
  // With no identities there is nothing to list, so the form opens at once. The prop is read only
  // for this initial value, and nothing switches from the form back to the list.
  const [adding, setAdding] = useState(identities.length === 0);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const titleId = useId();
  const nameId = useId();
  const emailId = useId();
  const providerName = PROVIDER_NAME[provider];
  // Facebook accounts may keep their e-mail to themselves; Google accounts always have one.
  const canAdd = name.trim() !== '' && (provider === 'facebook' || email.trim() !== '');

  // A click on the backdrop cancels. Clicks inside the dialog stop there; otherwise they would
  // bubble up, and picking a text field would close the chooser.
  return (
    <div className="zg-dev-chooser-backdrop" onClick={() => onChoose(null)}>
      <div
        className="zg-dev-chooser"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          // The key is heard only while focus is inside the dialog, which is why the first account
          // or the name field takes focus when its view appears.
          if (event.key === 'Escape') onChoose(null);
        }}
      >
        <h2 id={titleId} className="zg-dev-chooser-title">
          Elige una cuenta de {providerName}
        </h2>
        <p className="zg-dev-chooser-note">Cuentas de prueba (servidor de acceso local)</p>
        {!adding ? (
          <ul className="zg-dev-chooser-list">
            {identities.map((identity, index) => (
              <li key={identity.sub}>
                <button type="button" className="zg-dev-chooser-account" autoFocus={index === 0} onClick={() => onChoose(identity)}>
                  <span className="zg-dev-chooser-avatar" aria-hidden="true">
                    {identity.name.trim().charAt(0).toUpperCase() || '?'}
                  </span>
                  <span className="zg-dev-chooser-who">
                    <span className="zg-dev-chooser-name">{identity.name}</span>
                    <span className="zg-dev-chooser-email">{identity.email || 'sin correo'}</span>
                  </span>
                </button>
              </li>
            ))}
            <li>
              <button type="button" className="zg-dev-chooser-account zg-dev-chooser-add" onClick={() => setAdding(true)}>
                Usar otra cuenta
              </button>
            </li>
          </ul>
        ) : (
          <form
            className="zg-dev-chooser-form"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the pending choice.
              event.preventDefault();
              // Checked again here so that a submit event alone cannot add an identity with a
              // blank name. For Facebook a blank e-mail passes and is handed on as "".
              if (canAdd) onChoose(onAdd(name.trim(), email.trim()));
            }}
          >
            <label htmlFor={nameId}>Nombre</label>
            <input id={nameId} value={name} autoComplete="off" autoFocus onChange={(event) => setName(event.target.value)} />
            <label htmlFor={emailId}>Correo</label>
            <input id={emailId} type="email" value={email} autoComplete="off" onChange={(event) => setEmail(event.target.value)} />
            <button type="submit" className="zg-dev-chooser-primary" disabled={!canAdd}>
              Agregar y continuar
            </button>
          </form>
        )}
        <button type="button" className="zg-dev-chooser-cancel" onClick={() => onChoose(null)}>
          Cancelar
        </button>
      </div>
    </div>
  );
}

/** Shows the chooser over the page and resolves with the chosen identity, or null on cancel. */
export function chooseDevAccount(provider: SocialProvider): Promise<DevIdentity | null> {
  // The promise stays pending until finish runs, and it has no reject path of its own, so a cancel
  // arrives as null and not as an error. The dialog gets its own React root, so contexts of the
  // app's tree do not reach it.
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'zg-dev-chooser-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    // Buttons, backdrop, Escape and the back event all end in finish; the flag lets only the first
    // one count, so the root is unmounted once.
    let done = false;
    // A system back while the chooser is up counts as a cancel.
    const onBack = () => finish(null);
    window.addEventListener('popstate', onBack);
    // onBack above names finish before this line defines it, which works because it runs only on a
    // later event.
    const finish = (identity: DevIdentity | null) => {
      if (done) return;
      done = true;
      // The listener goes first so that later navigation cannot reach a closed chooser; the
      // promise is resolved last, when the dialog has already left the page.
      window.removeEventListener('popstate', onBack);
      root.unmount();
      host.remove();
      resolve(identity);
    };
    // Identities are loaded once for this render. One added in the form is chosen immediately, so
    // the list needs no refresh.
    root.render(
      <DevAccountChooser
        provider={provider}
        identities={loadIdentities(provider)}
        onChoose={finish}
        onAdd={(name, email) => addIdentity(provider, name, email)}
      />,
    );
  });
}
