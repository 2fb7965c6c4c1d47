/*
 * Checks how picked files become an upload form: the cleaned names, the address per platform and
 * the parts themselves. The form is built once with the test environment's FormData, where a part
 * is the file's bytes, and once with React Native's, where it is a record naming the file to read.
 */
import { cleanFileName, partUri, prescriptionForm } from './prescriptionForm';

// One "_" stands for one code point: the six code points of the Hindi name give six, and the emoji
// gives one although it takes two UTF-16 units. Dots stay and slashes go, so a path collapses into
// a single name.
describe('cleaned file names', () => {
  it.each([
    ['prescription-2026_01.pdf', 'prescription-2026_01.pdf'],
    ['my scan (1).jpg', 'my_scan__1_.jpg'],
    ['डॉक्टर.png', '______.png'],
    ['Ärztin 🩺.pdf', '_rztin__.pdf'],
    ['../../etc/passwd', '.._.._etc_passwd'],
  ])('%s becomes %s', (name, cleaned) => {
    expect(cleanFileName(name)).toBe(cleaned);
  });
});

describe('the upload form', () => {
  it('iOS parts drop "file://"; others keep the location as given', () => {
    expect(partUri('file:///var/a.pdf', 'ios')).toBe('/var/a.pdf');
    expect(partUri('file:///data/a.pdf', 'android')).toBe('file:///data/a.pdf');
  });

  it('has one "files" part per file in order, each the file itself under its cleaned name', () => {
    const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    const png = new Blob(['png'], { type: 'image/png' });
    const form = prescriptionForm(
      [
        { uri: 'blob:a', name: 'first scan.pdf', type: 'application/pdf', file: pdf },
        { uri: 'blob:b', name: 'b.png', type: 'image/png', file: png },
      ],
      'web',
      { userId: '7' },
    );
    // A Blob appended with a name is read back as a File, so name, type and size can be compared;
    // "%PDF-1.4" is 8 bytes long and "png" 3.
    const files = form.getAll('files') as File[];
    expect(files.map((file) => [file.name, file.type, file.size])).toEqual([
      ['first_scan.pdf', 'application/pdf', 8],
      ['b.png', 'image/png', 3],
    ]);
    // Collects the keys in the order they were appended, which shows that the extra fields follow
    // the files.
    const keys: string[] = [];
    form.forEach((_, key) => keys.push(key));
    expect(keys).toEqual(['files', 'files', 'userId']);
    expect(form.get('userId')).toBe('7');
  });
});

describe("the upload form on a phone, with React Native's own FormData", () => {
  // Kept so that `afterAll` can put it back. The swap works because `prescriptionForm` looks up
  // the global FormData when it is called, not when it is loaded.
  const NodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = NodeFormData;
  });

  // Where each platform's document picker puts the file it hands over.
  const ADDRESSES: Record<string, [picked: string, sent: string]> = {
    ios: [
      'file:///var/mobile/Containers/Data/Application/A1/tmp/scan%201.pdf',
      '/var/mobile/Containers/Data/Application/A1/tmp/scan%201.pdf',
    ],
    android: [
      'file:///data/user/0/in.harvane.velmora/cache/DocumentPicker/scan%201.pdf',
      'file:///data/user/0/in.harvane.velmora/cache/DocumentPicker/scan%201.pdf',
    ],
  };

  // No `file` is given here, so the form takes the record branch. The "%20" in the address must
  // survive, since only the name is cleaned.
  it.each(Object.keys(ADDRESSES))('on %s each part names the file to read and its type', (os) => {
    const [picked, sent] = ADDRESSES[os];
    const form = prescriptionForm(
      [{ uri: picked, name: 'scan 1.pdf', type: 'application/pdf' }],
      os,
      {
        userId: '7',
      },
    ) as unknown as { getParts(): Record<string, unknown>[] };
    // React Native's form turns a record into a part with its own headers and a plain value into a
    // part with `string`.
    expect(form.getParts()).toEqual([
      expect.objectContaining({
        uri: sent,
        name: 'scan_1.pdf',
        type: 'application/pdf',
        fieldName: 'files',
        headers: expect.objectContaining({
          'content-disposition': 'form-data; name="files"; filename="scan_1.pdf"',
          'content-type': 'application/pdf',
        }),
      }),
      expect.objectContaining({ string: '7', fieldName: 'userId' }),
    ]);
  });
});
