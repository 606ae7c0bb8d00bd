import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { AlertController, IonicModule, type IonItemSliding } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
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

interface EntryInputs {
  name?: string;
  address?: string;
}

/** The built-in and the user's server lists; closes with the chosen address or "cancel". */
@Component({
  selector: 'app-setting-service',
  imports: [IonicModule, AppTranslationModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './setting-service.page.html',
  styleUrl: './setting-service.page.scss',
})
export class SettingServicePage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageProvider);
  private readonly tipstool = inject(TipstoolProvider);
  private readonly cas = inject(APP_SETTINGS).cas;

  protected readonly lists = signal<ServerLists>({ official: [], user: [] });
  private readonly choosedServer = '';

  constructor() {
    inject(TransConfigProvider).setTransConfig(this.translate);
    addIcons({ add, create, trash });
    void Promise.all([this.storage.get('userServerInfo'), this.storage.get('officialServerInfo')]).then(
      ([user, official]) =>
        this.lists.set({
          user: readEntries(user) ?? [],
          official: readEntries(official) ?? [{ label: OFFICIAL_LABEL, value: this.cas, checked: true }],
        }),
    );
  }

  protected clickBox(kind: ListKind, index: number): void {
    this.lists.update((lists) => clickBox(lists, kind, index));
  }

  protected async addServer(): Promise<void> {
    await this.entryDialog('sever.add_sever', {}, (label, value) => {
      const problem = entryProblem(this.lists(), label, value);
      if (!problem) this.lists.update((lists) => addEntry(lists, label, value));
      return problem;
    });
  }

  protected async editUserServer(index: number, row: IonItemSliding): Promise<void> {
    const entry = this.lists().user[index];
    if (!entry) return;
    await this.entryDialog(
      'sever.edit_sever',
      { name: entry.label, address: entry.value },
      (label, value) => {
        void row.close();
        if (label === entry.label && value === entry.value) return undefined;
        const problem = entryProblem(this.lists(), label, value, index);
        if (!problem) this.lists.update((lists) => editEntry(lists, index, label, value));
        return problem;
      },
      () => void row.close(),
    );
  }

  protected deleteUserServer(index: number, row: IonItemSliding): void {
    this.lists.update((lists) => deleteEntry(lists, index));
    void row.close();
  }

  protected async applySettingServer(): Promise<void> {
    const { official, user } = this.lists();
    void this.storage.set('userServerInfo', [...user]);
    void this.storage.set('officialServerInfo', [...official]);
    const chosen = chosenAddress(this.lists()) ?? this.choosedServer;
    void this.storage.set('choosedServer', chosen);
    await this.close(chosen);
  }

  protected async dismissSettingServer(): Promise<void> {
    await this.close('cancel');
  }

  private async close(result: string): Promise<void> {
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
    const keys = [
      titleKey,
      'sever.sever_name',
      'sever.enter_name',
      'sever.sever_address',
      'sever.enter_address',
      'common.cancel',
      'common.ok_btn',
    ];
    const text: Record<string, string> = await firstValueFrom(this.translate.get(keys));
    const alert = await this.alerts.create({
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
          handler: (inputs: EntryInputs) => {
            const problem = accept(inputs.name ?? '', inputs.address ?? '');
            if (!problem) return true;
            void this.tipstool.presentAlertKey(problem);
            return false;
          },
        },
      ],
    });
    await alert.present();
  }
}
