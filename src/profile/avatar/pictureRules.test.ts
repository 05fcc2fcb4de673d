/*
 * Pins down, case by case, which MIME types may be uploaded and how the file address is adapted to
 * each platform.
 */
import { isAcceptedImageType, uploadFileAddress } from './pictureRules';

describe('accepted picture types', () => {
  // The comparison is exact and case-sensitive, so "image/PNG" fails although "image/png" passes.
  it.each([
    ['image/jpg', true],
    ['image/jpeg', true],
    ['image/png', true],
    ['image/webp', true],
    ['image/gif', true],
    ['image/heic', false],
    ['image/PNG', false],
    ['video/mp4', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (type, accepted) => {
    expect(isAcceptedImageType(type)).toBe(accepted);
  });
});

describe('the address the uploader reads the file from', () => {
  it.each([
    ['ios', 'file:///var/mobile/tmp/a.jpg', '/var/mobile/tmp/a.jpg'],
    ['ios', 'file:///a/file://b.jpg', '/a/file://b.jpg'],
    ['ios', '/var/mobile/tmp/a.jpg', '/var/mobile/tmp/a.jpg'],
    ['android', 'file:///data/user/0/a.jpg', 'file:///data/user/0/a.jpg'],
    ['android', 'content://media/external/images/1', 'content://media/external/images/1'],
  ] as const)('%s: %s → %s', (platform, uri, address) => {
    expect(uploadFileAddress(uri, platform)).toBe(address);
  });
});
