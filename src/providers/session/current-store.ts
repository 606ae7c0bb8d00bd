import type { StoreRecord } from '../common-service/common-service.provider';

/**
 * The store a screen is of, as the dashboard hands it to the reports: a sales-today entry of
 * the group home, or the single store's list element; both hold the store record in `store`.
 */
export interface CurrentStore {
  store?: StoreRecord | null;
}
