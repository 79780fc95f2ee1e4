/*
 * Checks which addresses count as the app's own, with the file system mocked so that only the
 * address test runs.
 */
import { isAppFile } from './localFiles';

jest.mock('expo-file-system', () => ({ File: jest.fn(), Paths: {} }));

/**
 * One root ends in a slash and one does not: "files" must not also admit "filesystem".
 */
const ROOTS = ['file:///data/app/cache/', 'file:///data/app/files'];

describe('isAppFile', () => {
  it.each([
    ['file:///data/app/cache/ImagePicker/a.jpg', true],
    ['file:///data/app/files/recording.m4a', true],
    ['file:///data/app/filesystem/other.jpg', false],
    ['file:///data/app/cache/../../secret', false],
    ['file:///sdcard/DCIM/photo.jpg', false],
    ['content://media/external/images/1', false],
    ['https://files.example/cases/x.jpg', false],
  ])('%p is the app’s own: %p', (uri, own) => expect(isAppFile(uri, ROOTS)).toBe(own));
});
