// Pure data (see catalogueRow.ts): shared by the app's API modules and the demo backend.
import { coreRows } from './catalogueCore';
import { makeRows } from './catalogueMake';
import { memberRows } from './catalogueMember';
import { catalogueGroups, type ApiGroup, type CatalogueRow } from './catalogueRow';
import { staffRows } from './catalogueStaff';
import { storeRows } from './catalogueStore';

export * from './catalogueRow';

/** Every backend operation, by group, each group in the order of its module. */
export const catalogue = {
  coreApi: coreRows,
  storeApi: storeRows,
  memberApi: memberRows,
  staffApi: staffRows,
  makeApi: makeRows,
} as const satisfies Record<ApiGroup, readonly CatalogueRow[]>;

export type CatalogueEntry = CatalogueRow & { readonly group: ApiGroup };

/** All operations in one list: the groups in their order, each in the order of its module. */
export const catalogueRows: readonly CatalogueEntry[] = catalogueGroups.flatMap((group) =>
  catalogue[group].map((row: CatalogueRow): CatalogueEntry => ({ ...row, group })),
);
