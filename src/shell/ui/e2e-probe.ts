// Browser tests only (the build in mode `e2e` loads this; the site never does): reaches the kit's
// dialog and toast, so tests can open what a screen would open.
import { iconSvg } from './icons';
import { closeTopModal, openModal } from './modal';
import { showToast } from './toast';

const probe = { openModal, closeTopModal, showToast, iconSvg };

(window as unknown as { __uiKit: typeof probe }).__uiKit = probe;
