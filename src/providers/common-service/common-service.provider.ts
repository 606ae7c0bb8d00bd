import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { APP_SETTINGS } from '../../app/settings';
import { Conf, withQuery } from '../../core/config/conf';
import { HttpProvider } from '../http/http.provider';
import { type Reply, parseReply, replyOf } from '../http/reply';
import type { Figure } from '../detail-service/report-replies';

/** Where the maker publishes the newest version of each platform. */
const MANIFEST_PATH = '/assets/qelvaro_statement.json';

/** A store as the profile and the group sales list it. */
export interface StoreRecord {
  id?: number | string | null;
  name?: string | null;
  /** Only the number 1 counts as active. */
  status?: unknown;
  branding?: { data?: { id?: number | string | null; name?: string | null } | null } | null;
}

/** `sales_today`: one entry per store of the brand, in the server's order. */
export interface SalesTodayReply {
  data?: SalesTodayEntry[] | null;
}

export interface SalesTodayEntry {
  store?: StoreRecord | null;
  now?: { total?: Figure } | null;
  subWeek?: { total?: Figure; percent?: Figure } | null;
  subYear?: { total?: Figure; percent?: Figure } | null;
}

/** The version manifest: the newest version of each platform and the Android download address. */
export interface VersionManifest {
  version?: { ios?: unknown; android?: unknown } | null;
  url?: { android?: unknown } | null;
}

@Injectable({ providedIn: 'root' })
export class CommonServiceProvider {
  private readonly http = inject(HttpProvider);
  private readonly plainHttp = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  getUserInfoService(): Promise<Reply | undefined> {
    return replyOf(this.http.get(Conf.user_info));
  }

  /** The group sales of a brand for a day ("YYYY-MM-DD"); brand-level, so no store header. */
  salesTodayService(branding: string | number, start_time: string): Promise<SalesTodayReply | undefined> {
    const url = withQuery(Conf.sales_today, [
      ['branding', branding],
      ['start_time', start_time],
    ]);
    return replyOf<SalesTodayReply>(this.http.get(url, undefined, true));
  }

  /** The version manifest, fetched from the maker's web server without the server client. */
  async getNewVersion(): Promise<VersionManifest | undefined> {
    try {
      const url = `http://${this.settings.manifestHost}${MANIFEST_PATH}`;
      return parseReply(await firstValueFrom(this.plainHttp.get(url, { responseType: 'text' }))) as VersionManifest;
    } catch {
      return undefined;
    }
  }
}
