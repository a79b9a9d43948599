import axios, { type AxiosResponse } from 'axios';
import qs from 'qs';
import { baseURL } from '@/utils/settings';
import type { ApiResult, ResponseRecord } from './types';

// The one web-request client. Form-encoded bodies, no headers or cookies of our own, and every
// status handed to the caller (the reply convention below decides what a caller sees).
const client = axios.create({
  baseURL,
  withCredentials: false,
  validateStatus: () => true,
  transformRequest: [(data) => (data === undefined ? data : qs.stringify(data))],
  paramsSerializer: { serialize: (params) => qs.stringify(params, { skipNulls: true }) },
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
});

/** The axios instance itself, exposed only so that tests can route it through a stubbed fetch. */
export const transport = client;

export type Params = Record<string, unknown>;

function joinPath(path: string): string {
  return path.replace(/^\/+/, '');
}

function toRecord(response: AxiosResponse): ResponseRecord {
  return {
    status: response.status,
    statusText: response.statusText,
    headers: { ...response.headers },
    data: response.data ?? '',
  };
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function mapReply<T>(response: AxiosResponse): ApiResult<T> {
  const { status } = response;
  if (status === 200) return isEmptyBody(response.data) ? toRecord(response) : response.data;
  if (status > 200 && status < 300) return undefined;
  if (status === 404) window.alert('网络异常');
  if (status === 500)
    window.alert(`${status} ${response.statusText || 'Internal Server Error'} 这肯定是后端的锅！`);
  return toRecord(response);
}

async function send<T>(request: Promise<AxiosResponse>): Promise<ApiResult<T>> {
  let response: AxiosResponse;
  try {
    response = await request;
  } catch {
    // The request error carries the address and the body (password, open id): never pass it on.
    throw new Error('no reply');
  }
  return mapReply<T>(response);
}

export const httpClient = {
  get<T = unknown>(path: string, params?: Params): Promise<ApiResult<T>> {
    return send<T>(client.get(joinPath(path), { params }));
  },
  post<T = unknown>(path: string, fields?: Params): Promise<ApiResult<T>> {
    return send<T>(client.post(joinPath(path), fields ?? {}));
  },
};
