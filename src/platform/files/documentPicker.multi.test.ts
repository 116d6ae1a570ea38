/*
 * Checks, with the system picker mocked, how pickDocuments turns extensions into a type filter and
 * picked assets into path, name and size records.
 */
import * as DocumentPicker from 'expo-document-picker';
import { pickDocuments } from './documentPicker';

// Jest hoists this call above the imports, so the picker under test gets the mock.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.Mock;

describe('pickDocuments', () => {
  // Only the last segment of '../../evil name.png' survives, and its space becomes '_'; the path
  // stays as the picker gave it.
  it('asks for several files and keeps the pick order, with safe names', async () => {
    getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/b.pdf', name: 'b.pdf', size: 10 },
        { uri: 'file:///cache/x', name: '../../evil name.png', size: 5 },
      ],
    });
    const picked = await pickDocuments(['pdf', 'png']);
    expect(getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ multiple: true, type: ['application/pdf', 'image/png'] }));
    expect(picked).toEqual([
      { path: 'file:///cache/b.pdf', name: 'b.pdf', size: 10 },
      { path: 'file:///cache/x', name: 'evil_name.png', size: 5 },
    ]);
  });

  it('gives nothing when cancelled', async () => {
    getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickDocuments(['pdf'])).toEqual([]);
  });
});
