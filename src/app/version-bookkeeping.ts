import { Injectable, inject } from '@angular/core';

import { CommonServiceProvider } from '../providers/common-service/common-service.provider';
import { DeviceProvider } from '../providers/device/device.provider';
import { NavigationProvider } from '../providers/navigation/navigation.provider';
import { SessionProvider } from '../providers/session/session.provider';
import { StorageProvider } from '../providers/storage/storage.provider';
import { updatePathFor } from './version-check';

/**
 * The installed version at each start: kept for the run, stored with the one before it, and
 * on a phone compared with the published one, which opens the update screen when they differ.
 */
@Injectable({ providedIn: 'root' })
export class VersionBookkeeping {
  private readonly device = inject(DeviceProvider);
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);
  private readonly common = inject(CommonServiceProvider);
  private readonly navigation = inject(NavigationProvider);

  async recordVersion(): Promise<void> {
    let version: string;
    try {
      version = await this.device.versionNumber();
    } catch (error) {
      console.error('Get version code error: ' + String(error));
      return;
    }
    this.session.versionNumber.set(version);
    const previous = await this.storage.get('versionNumber');
    void this.storage.set('prevVersionNumber', previous as string);
    void this.storage.set('versionNumber', version);
    void this.checkVersion(version);
  }

  private async checkVersion(installed: string): Promise<void> {
    // Only a phone has a published version to compare with.
    if (this.device.platform() === 'web') return;
    const path = updatePathFor(await this.common.getNewVersion(), this.device.platform(), installed);
    if (path !== undefined) await this.navigation.openModal('UpdateVersionPage', { path });
  }
}
