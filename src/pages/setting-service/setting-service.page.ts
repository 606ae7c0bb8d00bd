/*
 * Lets the user manage a list of servers beside the built-in one and hands the chosen address to
 * whoever opened the modal. Both stored lists are read once into the `lists` signal; checking,
 * adding, editing and deleting then replace its value through the pure functions of server-lists.
 * When opened for the login, each address also goes through loginEntryOf, and a problem found
 * there blocks the tap on its entry. Storage is written only on Save, so Cancel drops whatever was
 * changed in memory.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { add, create, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { AppTranslationModule } from '../../app/app-translation.module';
import { APP_SETTINGS } from '../../app/settings';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import {
  type ListKind,
  OFFICIAL_LABEL,
  type ServerLists,
  addEntry,
  chosenAddress,
  clickBox,
  deleteEntry,
  editEntry,
  entryProblem,
  readEntries,
} from './server-lists';
import { type LoginEntryProblem, loginEntryOf } from './login-entry';

// Registers the Ionic elements once, when the module loads. CUSTOM_ELEMENTS_SCHEMA makes Angular
// accept unknown ion- tags, so a tag used in the template but not registered would stay inert
// without a template error.
defineButton();
defineButtons();
defineCheckbox();
defineContent();
defineFab();
defineFabButton();
defineHeader();
defineIcon();
defineItem();
defineItemOption();
defineItemOptions();
defineItemSliding();
defineList();
defineTitle();
defineToolbar();

/**
 * Ionic passes an alert's values keyed by input name, so these keys must match the `name` of the
 * inputs in entryDialog.
 */
interface EntryInputs {
  name?: string;
  address?: string;
}

/** The built-in and the user's server lists; closes with the chosen address or "cancel". */
@Component({
  selector: 'app-setting-service',
  imports: [AppTranslationModule, NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './setting-service.page.html',
  styleUrl: './setting-service.page.scss',
})
export class SettingServicePage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageProvider);
  private readonly tipstool = inject(TipstoolProvider);
  private readonly settings = inject(APP_SETTINGS);

  /** Opened from the login screen: only entries its field can take may be chosen. */
  readonly forLogin = input(false);

  protected readonly lists = signal<ServerLists>({ official: [], user: [] });
  /** Per list, why each entry cannot be chosen for the login, if it cannot. */
  protected readonly unusable = computed(() => {
    const { official, user } = this.lists();
    const problems = (list: ServerLists[ListKind]) => list.map((entry) => this.problemOf(entry.value));
    return { official: problems(official), user: problems(user) };
  });
  /**
   * What Save stores and returns when no entry is checked.
   */
  private readonly choosedServer = '';

  constructor() {
    inject(TransConfigProvider).setTransConfig(this.translate);
    addIcons({ add, create, trash });
    // Angular sets inputs after the constructor, so `forLogin` may only be read in this later
    // callback; read directly here it would still be false. Until both reads finish, the lists are
    // empty.
    void Promise.all([this.storage.get('userServerInfo'), this.storage.get('officialServerInfo')]).then(
      ([user, official]) => {
        // Only an official list that was never stored, or is no list, gets the built-in entry. A
        // stored empty list stays empty.
        const lists = {
          user: readEntries(user) ?? [],
          official: readEntries(official) ?? [{ label: OFFICIAL_LABEL, value: this.settings.cas, checked: true }],
        };
        // A stored choice the login cannot take is dropped, so Save can never hand it back.
        const usable = (list: ServerLists[ListKind]) =>
          list.map((entry) => (this.problemOf(entry.value) ? { ...entry, checked: false } : entry));
        this.lists.set({ user: usable(lists.user), official: usable(lists.official) });
      },
    );
  }

  private problemOf(address: string): LoginEntryProblem | undefined {
    // Outside the login no address is a problem, which leaves every entry choosable and without a
    // note.
    if (!this.forLogin()) return undefined;
    const read = loginEntryOf(address, this.settings.serverDomain);
    return 'problem' in read ? read.problem : undefined;
  }

  protected problemAt(kind: ListKind, index: number): LoginEntryProblem | undefined {
    return this.unusable()[kind][index];
  }

  protected clickBox(kind: ListKind, index: number): void {
    // Must precede the update, because clickBox in server-lists knows nothing of the login and
    // would check the entry.
    if (this.unusable()[kind][index]) return;
    this.lists.update((lists) => clickBox(lists, kind, index));
  }

  protected async addServer(): Promise<void> {
    await this.entryDialog('sever.add_sever', {}, (label, value) => {
      // No index is passed, so the new entry is compared with the entries of both lists. The
      // problem returned here decides whether the dialog closes.
      const problem = entryProblem(this.lists(), label, value);
      if (!problem) this.lists.update((lists) => addEntry(lists, label, value));
      return problem;
    });
  }

  protected async editUserServer(index: number, row: HTMLIonItemSlidingElement): Promise<void> {
    // Taken when the dialog opens and not refreshed, so later comparisons are with the values the
    // user started from.
    const entry = this.lists().user[index];
    if (!entry) return;
    await this.entryDialog(
      'sever.edit_sever',
      { name: entry.label, address: entry.value },
      (label, value) => {
        void row.close();
        // An entry confirmed unchanged is accepted without being checked again, so OK closes the
        // dialog even if a stored address would be refused today.
        if (label === entry.label && value === entry.value) return undefined;
        // The index leaves the edited entry out of the duplicate check; otherwise changing only
        // its name would report its own address as taken.
        const problem = entryProblem(this.lists(), label, value, index);
        if (!problem) this.lists.update((lists) => editEntry(lists, index, label, value));
        return problem;
      },
      () => void row.close(),
    );
  }

  protected deleteUserServer(index: number, row: HTMLIonItemSlidingElement): void {
    // Changes memory only. If the deleted entry was checked, deleteEntry moves the check to the
    // first official entry.
    this.lists.update((lists) => deleteEntry(lists, index));
    void row.close();
  }

  protected async applySettingServer(): Promise<void> {
    // One snapshot supplies both stored lists; the flags saved in them are what restores the
    // choice at the next opening.
    const { official, user } = this.lists();
    void this.storage.set('userServerInfo', [...user]);
    void this.storage.set('officialServerInfo', [...official]);
    // `??` falls back only when nothing is checked.
    const chosen = chosenAddress(this.lists()) ?? this.choosedServer;
    void this.storage.set('choosedServer', chosen);
    await this.close(chosen);
  }

  protected async dismissSettingServer(): Promise<void> {
    // The opener must tell this word from an address, since both arrive as the modal's result.
    await this.close('cancel');
  }

  private async close(result: string): Promise<void> {
    // The modal is found from the page's own element, so the page needs no reference to it;
    // outside a modal this does nothing.
    await this.host.nativeElement.closest('ion-modal')?.dismiss(result);
  }

  /**
   * The add and edit dialog. `accept` gets the two inputs and gives the problem to show, if
   * any; the dialog then stays open with what was typed.
   */
  private async entryDialog(
    titleKey: string,
    filled: EntryInputs,
    accept: (label: string, value: string) => string | undefined,
    cancelled?: () => void,
  ): Promise<void> {
    // "sever.enter_address" serves twice: here as the placeholder and in server-lists as the
    // problem for a malformed address.
    const keys = [
      titleKey,
      'sever.sever_name',
      'sever.enter_name',
      'sever.sever_address',
      'sever.enter_address',
      'common.cancel',
      'common.ok_btn',
    ];
    // Asking for a list of keys gives one object keyed by them. The alert takes plain strings, so
    // the texts must be there before it opens.
    const text: Record<string, string> = await firstValueFrom(this.translate.get(keys));
    await this.tipstool.presentAlert({
      header: text[titleKey],
      inputs: [
        {
          name: 'name',
          type: 'text',
          value: filled.name ?? '',
          placeholder: text['sever.enter_name'],
          attributes: { 'aria-label': text['sever.sever_name'] },
        },
        {
          name: 'address',
          type: 'text',
          value: filled.address ?? '',
          placeholder: text['sever.enter_address'],
          attributes: { 'aria-label': text['sever.sever_address'], autocapitalize: 'off', spellcheck: false },
        },
      ],
      buttons: [
        { text: text['common.cancel'], role: 'cancel', handler: () => cancelled?.() },
        {
          text: text['common.ok_btn'],
          // Ionic keeps the alert open when a handler returns false. The problem then appears in a
          // second alert while the typed text stays in this one.
          handler: (inputs: EntryInputs) => {
            const problem = accept(inputs.name ?? '', inputs.address ?? '');
            if (!problem) return true;
            void this.tipstool.presentAlertKey(problem);
            return false;
          },
        },
      ],
    });
  }
}
