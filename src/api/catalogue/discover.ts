/*
 * Typed calls for the discover hub and the people finder. The rows hold each endpoint's method,
 * path and parameter names, and the functions hand `request` a row with its values in the same
 * order. A row without parameters still gets an array, an empty one.
 */
import type { OpenId } from '../types';
import type { DiscoverData, PeopleListData, PeopleMapData } from '@/api/records/discover';
import type { PersonCard } from '@/api/records/people';
import { get, post, request } from './row';

// The discover hub and the doctor finder.

export const discoverRows = {
  apiGetDiscover: get('/find'),
  apiGetPeopleList: post('/people_list', ['open_id']),
  apiGetPeopleMap: get('/people_map'),
  apiClassifySearchPeople: post('/people_classifysearch', ['open_id', 'department', 'area']),
  apiSearchPeople: get('/people_search', ['open_id', 'search_key', 'page']),
};

const rows = discoverRows;

export const apiGetDiscover = () => request<DiscoverData>(rows.apiGetDiscover, []);

export const apiGetPeopleList = (open_id: OpenId) =>
  request<PeopleListData>(rows.apiGetPeopleList, [open_id]);

export const apiGetPeopleMap = () => request<PeopleMapData>(rows.apiGetPeopleMap, []);

/** `department` and `area` are the chosen ids joined by ",", each the empty text when none is chosen. */
export const apiClassifySearchPeople = (open_id: OpenId, department: string, area: string) =>
  request<PersonCard[]>(rows.apiClassifySearchPeople, [open_id, department, area]);

/**
 * Takes a `page`, unlike the search by department and area, though both return `PersonCard` rows.
 */
export const apiSearchPeople = (open_id: OpenId, search_key: string, page: number) =>
  request<PersonCard[]>(rows.apiSearchPeople, [open_id, search_key, page]);
