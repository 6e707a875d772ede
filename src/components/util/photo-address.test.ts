/*
 * Checks which photo addresses may be loaded and how a loadable one is marked with its cache name.
 */
import { describe, expect, test } from 'vitest';
import { cachedPhotoAddress, loadablePhotoAddress } from './photo-address';

describe('loadablePhotoAddress', () => {
  // The script, data and file addresses parse as URLs but fail the protocol check; the relative
  // path has no base and fails to parse. Spaces around an address are trimmed first.
  test.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    [' http://127.0.0.1:8090/photos/1.png ', 'http://127.0.0.1:8090/photos/1.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['file:///etc/passwd', null],
    ['/relative/photo.jpg', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (address, expected) => {
    expect(loadablePhotoAddress(address)).toBe(expected);
  });
});

describe('cachedPhotoAddress', () => {
  // The query string stays as it was; only the fragment is set.
  test.each([
    ['https://cdn.example.com/a.jpg?sig=1', 'https://cdn.example.com/a.jpg?sig=1#homeUserPhotos'],
    // A fragment of the service's own is replaced, never appended to.
    ['https://cdn.example.com/a.jpg#x', 'https://cdn.example.com/a.jpg#homeUserPhotos'],
    ['javascript:alert(1)#homeUserPhotos', null],
    [undefined, null],
  ])('%j gives %j', (address, expected) => {
    expect(cachedPhotoAddress(address, 'homeUserPhotos')).toBe(expected);
  });
});
