/*
 * Tests the multipart parser from three sides. A body written by the helper's encoder must come
 * back unchanged, a body built by hand covers the finer points of the format, and malformed bodies
 * must raise MultipartError. The boundary is first read from the content type and then passed to
 * the parser together with the raw bytes.
 */
import { boundaryOf, MultipartError, parseMultipart } from '../src/multipart';
import { multipart } from './helpers';

describe('multipart form data', () => {
  it('reads what the runtime encoder writes, Greek text and multi-line values included', async () => {
    // The notes value holds a line break and two dashes, both of which also occur in a delimiter,
    // so the parser must match the whole delimiter and not a piece of it.
    const { payload, headers } = await multipart({
      first_name: 'Μαρία',
      last_name: 'Παπαδοπούλου',
      notes: 'γραμμή 1\r\nγραμμή 2 -- με παύλες',
    });
    const boundary = boundaryOf(headers['content-type']);
    expect(boundary).toEqual(expect.any(String));

    const form = parseMultipart(payload, boundary!);
    expect(Object.fromEntries(form.fields)).toEqual({
      first_name: 'Μαρία',
      last_name: 'Παπαδοπούλου',
      notes: 'γραμμή 1\r\nγραμμή 2 -- με παύλες',
    });
  });

  it('skips preamble and epilogue, reads quoted names and keeps file parts apart', () => {
    // These bytes are not valid UTF-8 and end in a line break of their own. The delimiter adds a
    // second one, and just that one may be cut off, or the data would come back two bytes short.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
    const body = Buffer.concat([
      Buffer.from(
        'preamble to ignore\r\n' +
          '--b0undary\r\n' +
          'Content-Disposition: form-data; name="first_name"\r\n\r\n' +
          'Νίκος\r\n' +
          '--b0undary\r\n' +
          'Content-Disposition: form-data; name="avatar"; filename="me \\"1\\".png"\r\n' +
          'Content-Type: image/png\r\n\r\n',
      ),
      png,
      Buffer.from('\r\n--b0undary--\r\nepilogue'),
    ]);

    const form = parseMultipart(body, 'b0undary');
    expect(form.fields.get('first_name')).toBe('Νίκος');
    expect(form.files).toEqual([
      {
        name: 'avatar',
        filename: 'me "1".png',
        contentType: 'image/png',
        data: png,
      },
    ]);
  });

  // A quoted boundary may hold spaces and colons, and the media type matches in either case.
  // Another type or a missing boundary gives undefined, not an error.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; charset=utf-8; boundary="a b:c"', 'a b:c'],
    ['Multipart/Form-Data;boundary=----x', '----x'],
    ['application/json', undefined],
    ['multipart/form-data', undefined],
  ])('finds the boundary of "%s"', (type, boundary) => {
    expect(boundaryOf(type)).toBe(boundary);
  });

  it.each([
    ['no boundary at all', 'just text'],
    [
      'a body cut off inside a part',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue',
    ],
    ['a part without a name', '--x\r\nContent-Disposition: form-data\r\n\r\nv\r\n--x--'],
    [
      'a part that is not form-data',
      '--x\r\nContent-Disposition: attachment; name="a"\r\n\r\nv\r\n--x--',
    ],
    ['a header line without a colon', '--x\r\nContent-Disposition form-data\r\n\r\nv\r\n--x--'],
    [
      'bytes that are not UTF-8',
      '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n\xff\r\n--x--',
    ],
  ])('refuses %s', (_case, text) => {
    // latin1 turns \xff into the single byte 0xff, which cannot occur in UTF-8. The default
    // encoding would write two valid bytes, and the last case would no longer test anything.
    expect(() => parseMultipart(Buffer.from(text, 'latin1'), 'x')).toThrow(MultipartError);
  });
});
