import './global.css';
import { createRoot } from 'react-dom/client';
import { choosePlatform } from './Platform/platform';
import { assertApiConfig } from './Services/apiConfig';
import { openStaffStores } from './Utilities/Staff/staffStores';
import { Board } from './View/Staff/Board/Board';
import { unlockChime } from './View/Staff/chime';
import { StaffMenu } from './View/Staff/Menu/StaffMenu';
import { registerStaffScreens } from './View/Staff/routes';
import { StaffSignIn } from './View/Staff/SignIn/StaffSignIn';
import { StaffApp } from './View/Staff/StaffApp';

registerStaffScreens({ SignIn: StaffSignIn, Board, Menu: StaffMenu });

/** The staff console's start-up: its own stores (apart from the customer app's), then the page. */
async function main(): Promise<void> {
  assertApiConfig();
  await openStaffStores((await choosePlatform()).stores);
  // The chime may sound only after a press or a key; the first one unlocks it.
  window.addEventListener('pointerdown', unlockChime, { capture: true });
  window.addEventListener('keydown', unlockChime, { capture: true });
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<StaffApp />);
}

void main().catch((error: unknown) => {
  console.error('start-up failed', error);
  const root = document.getElementById('root');
  if (root) root.textContent = 'The Kelmo console could not start. Please reload.';
});
