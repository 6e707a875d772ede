import { describe, expect, test } from 'vitest';
import { loadablePhotoAddress } from './photo-address';

describe('loadablePhotoAddress', () => {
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
