// The catalogue client: one operation per request of the catalogue service,
// named after what it asks for (the service's own name of each request is its
// `meth`, in the request), each sending its keys in the service's order.
import { interpret, type Answer, type Emptiness, type Shape } from './answers';
import { backgroundGet, httpGet } from './http';
import { buildQuery, encodePairs, type Pair, type Param } from './query';
import type {
  AgencyRecord, AmenityRecord, CategoryTitle, CompanyRecord, ImageRecord,
  PropertyDetail, PropertySummary, ZoneRecord,
} from './records';
import { settings } from '../base/settings';

import { SEARCH_FLAVOURS as FLAVOURS, type SearchFlavour as Flavour } from './flavours';

export const SEARCH_FLAVOURS = FLAVOURS;
export type SearchFlavour = Flavour;

/** "asc", "desc", or absent for a form search. */
export type PriceOrder = 'asc' | 'desc' | null;

export interface SearchCriteria {
  ville: string;
  sousville: string;
  ref: string;
  price: number;
  surface: number;
  type: readonly string[];
  nbrpiece: readonly string[];
  order: PriceOrder;
  fltre: string;
}

/** The parameters of a search of this flavour, in the service's order. */
export function searchParams(flavour: SearchFlavour, c: SearchCriteria): Param[] {
  return [
    ['meth', flavour], ['ville', c.ville], ['sousville', c.sousville], ['ref', c.ref],
    ['price', c.price], ['surface', c.surface], ['type', c.type], ['nbrpiece', c.nbrpiece],
    ['order', c.order], ['fltre', c.fltre],
  ];
}

/** The full address of a catalogue request. */
export function requestAddress(params: readonly Param[]): string {
  return `${settings.catalogueUrl}?${buildQuery(params)}`;
}

async function request<T>(params: readonly Param[], shape: Shape, emptiness: Emptiness = 'untested'): Promise<Answer<T>> {
  return interpret<T>(await httpGet(requestAddress(params)), shape, emptiness);
}

const byId = (meth: string, key: string, id: unknown): Param[] => [['meth', meth], [key, String(id ?? '')]];

export const catalogue = {
  zones: () => request<ZoneRecord[]>([['meth', 'listvile']], 'list'),
  subZones: (idville: string) => request<ZoneRecord[]>([['meth', 'listsousvile'], ['idville', idville]], 'list'),

  search: (flavour: SearchFlavour, c: SearchCriteria) =>
    request<PropertySummary[]>(searchParams(flavour, c), 'list', 'before-decoding'),

  /**
   * A search sent again with the pairs it was first sent with. `background`:
   * left out of request activity, so that the loading indicator does not show.
   */
  async searchAgain(pairs: readonly Pair[], background = false): Promise<Answer<PropertySummary[]>> {
    const address = `${settings.catalogueUrl}?${encodePairs(pairs)}`;
    const answer = (background ? backgroundGet : httpGet)(address);
    return interpret<PropertySummary[]>(await answer, 'list', 'before-decoding');
  },

  categoryTitles: (idcat: unknown) => request<CategoryTitle[]>(byId('listcat', 'idcat', idcat), 'list'),
  /** A blank answer, like null, says that the service knows no such property. */
  propertyDetail: (id: unknown) => request<PropertyDetail | null>(byId('detail_prop', 'id', id), 'record-or-none'),
  propertyPhotos: (id: unknown) => request<ImageRecord[]>(byId('listimg', 'id', id), 'list'),
  propertyAmenities: (id: unknown) => request<AmenityRecord[]>(byId('detail_amen', 'id', id), 'list', 'before-decoding'),

  agencies: () => request<AgencyRecord[]>([['meth', 'agence']], 'list'),
  agencyDetail: (id: unknown) => request<AgencyRecord | null>(byId('detail_agence', 'id', id), 'record-or-null'),
  agencyByName: (agenceName: string) =>
    request<AgencyRecord | null>([['meth', 'email_agence'], ['agence_name', agenceName]], 'record-or-null'),
  /** `email_agence` as the property request form reads it: any JSON value, an empty body as null. */
  agencyOfZone: (zoneLabel: string) => request<unknown>([['meth', 'email_agence'], ['agence_name', zoneLabel]], 'value'),

  nearby: (lat: number, long: number, distance: number, order: PriceOrder) =>
    request<PropertySummary[]>(
      [['meth', 'map'], ['lat', lat], ['long', long], ['distance', distance], ['order', order]],
      'list',
      'before-decoding',
    ),

  sold: () => request<PropertySummary[]>([['meth', 'vendu']], 'list', 'after-decoding'),
  soldOfAgency: (companiesid: string) =>
    request<PropertySummary[]>([['meth', 'venducompanies'], ['companiesid', companiesid]], 'list', 'after-decoding'),
  companies: () => request<CompanyRecord[]>([['comp', 'companies']], 'list'),
};
