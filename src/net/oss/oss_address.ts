import { BuildSettings, type OssSettings } from '@/common/build_settings';
import { ApiClient } from '@/net/api_client';

/** The bucket, endpoint and key pair of the environment that the API client talks to. */
export function ossSettings(): OssSettings {
  return ApiClient.isPro ? BuildSettings.ossProduction : BuildSettings.ossTest;
}

/**
 * The endpoint as the client keeps it: a region host loses a leading scheme; an address with a
 * path (the local fake store: "/oss" on the app's own origin, or "http://127.0.0.1:3100/oss")
 * is kept whole.
 */
export function normalizeEndpoint(endpoint: string): string {
  const trimmed = endpoint.trim().replace(/\/+$/, '');
  const host = trimmed.replace(/^https?:\/\//, '');
  return isPathStyle(host) ? trimmed : host;
}

const isPathStyle = (endpoint: string) => endpoint.replace(/^https?:\/\//, '').includes('/');

/**
 * The bucket's base address, without a trailing "/": "https://" + bucket + "." + endpoint for a
 * region host; below the endpoint's address (path-style) for an endpoint with a path.
 */
export function bucketAddress(bucket: string, endpoint: string): string {
  if (!isPathStyle(endpoint)) return `https://${bucket}.${endpoint}`;
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return `${new URL(endpoint, origin).href.replace(/\/+$/, '')}/${encodeURIComponent(bucket)}`;
}

/** The key as it goes into an address: every segment percent-encoded, its "/" kept. */
export function encodeObjectKey(objectKey: string): string {
  return objectKey.split('/').map(encodeURIComponent).join('/');
}
