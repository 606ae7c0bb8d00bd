import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { APP_SETTINGS } from '../../app/settings';
import { Conf, withQuery } from '../../core/config/conf';
import { HttpProvider } from '../http/http.provider';
import { type Reply, parseReply, replyOf } from '../http/reply';

/** Where the maker publishes the newest version of each platform. */
const MANIFEST_PATH = '/assets/qelvaro_statement.json';

@Injectable({ providedIn: 'root' })
export class CommonServiceProvider {
  private readonly http = inject(HttpProvider);
  private readonly plainHttp = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  getUserInfoService(): Promise<Reply | undefined> {
    return replyOf(this.http.get(Conf.user_info));
  }

  /** The group sales of a brand for a day ("YYYY-MM-DD"); brand-level, so no store header. */
  salesTodayService(branding: string | number, start_time: string): Promise<Reply | undefined> {
    const url = withQuery(Conf.sales_today, [
      ['branding', branding],
      ['start_time', start_time],
    ]);
    return replyOf(this.http.get(url, undefined, true));
  }

  /** The version manifest, fetched from the maker's web server without the server client. */
  async getNewVersion(): Promise<Reply | undefined> {
    try {
      const url = `http://${this.settings.manifestHost}${MANIFEST_PATH}`;
      return parseReply(await firstValueFrom(this.plainHttp.get(url, { responseType: 'text' })));
    } catch {
      return undefined;
    }
  }
}
