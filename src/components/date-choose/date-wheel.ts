import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

import { shareDateFormatters } from './shared-formatters';

/**
 * The date wheel's code and its modal's, loaded when a day picker first opens: Ionic's date
 * element is the largest part of a screen with a day on it and no work for its first frame.
 */
shareDateFormatters();
defineDatetime();
defineModal();
