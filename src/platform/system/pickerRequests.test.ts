/*
 * Covers the pure date and time parsers, the single-slot picker request store, and the file name
 * and MIME helpers of the document picker. The request tests drive the store without any
 * interface: they register a host symbol, file a request, answer it and look at what the promise
 * gives.
 */
import { answerPicker, clampDay, currentPicker, dayToInput, inputToDay, inputToTime, registerPickerHost, requestDate, requestPicker, requestTime } from './pickerRequests';
import { mimeTypesFor, safeFileName } from '../files/documentPickerTypes';

describe('date input texts', () => {
  // Months in the expected parts count from zero, so March is 2. 29 February 2023 must give null
  // rather than roll over to 1 March, and unpadded parts are refused.
  it.each([
    ['2001-03-05', [2001, 2, 5]],
    ['2024-02-29', [2024, 1, 29]],
    ['2023-02-29', null],
    ['2001-3-5', null],
    ['', null],
  ] as const)('%s reads as a local day', (text, parts) => {
    const day = inputToDay(text);
    if (parts === null) expect(day).toBeNull();
    else {
      // the calendar day itself, at local midnight: no shift by the time zone
      expect([day!.getFullYear(), day!.getMonth(), day!.getDate(), day!.getHours()]).toEqual([...parts, 0]);
      // The round trip proves that formatting uses the same local calendar day as parsing.
      expect(dayToInput(day!)).toBe(text);
    }
  });

  // Seconds are accepted and dropped; hour 24 and a one-digit hour are not accepted.
  it.each([
    ['14:30', { hour: 14, minute: 30 }],
    ['00:05:00', { hour: 0, minute: 5 }],
    ['24:00', null],
    ['9:05', null],
  ])('%s reads as a time of day', (text, time) => {
    expect(inputToTime(text)).toEqual(time);
  });

  it('clampDay keeps the day inside the bounds', () => {
    const first = new Date(2000, 0, 1);
    const last = new Date(2101, 0, 1);
    // A day before the range becomes the first day; one inside it keeps its date but loses its
    // time, so 23:59 on 5 March turns into midnight of that day.
    expect(clampDay(new Date(1990, 5, 1, 13), first, last)).toEqual(first);
    expect(clampDay(new Date(2024, 2, 5, 23, 59), first, last)).toEqual(new Date(2024, 2, 5));
  });
});

describe('picker requests', () => {
  it('a second request cancels the first; unmounting the last host dismisses the open one', async () => {
    const off = registerPickerHost(Symbol('host'));
    const first = new Promise<Date | null>((resolve) => requestPicker({ kind: 'date', initial: new Date(), first: new Date(0), last: new Date(), resolve }));
    const second = new Promise<Date | null>((resolve) => requestPicker({ kind: 'date', initial: new Date(), first: new Date(0), last: new Date(), resolve }));
    // Filing the second request has already settled the first with null, so no caller is left
    // waiting; the answer that follows goes to the second alone.
    await expect(first).resolves.toBeNull();
    answerPicker(new Date(2020, 0, 2));
    await expect(second).resolves.toEqual(new Date(2020, 0, 2));
    const third = new Promise<unknown>((resolve) => requestPicker({ kind: 'time', initial: new Date(), resolve }));
    // This was the only registered host, so its removal must settle the open request and empty the
    // slot.
    off();
    await expect(third).resolves.toBeNull();
    expect(currentPicker()).toBeNull();
  });

  it('a date request opens on the initial day kept within the bounds; a time request answers a time only', async () => {
    const off = registerPickerHost(Symbol('host'));
    const first = new Date(2000, 0, 1);
    const last = new Date(2010, 0, 1);
    const day = requestDate({ initial: new Date(2024, 5, 1, 15), first, last });
    // The initial day in 2024 lies past the upper bound, so the request opens on 1 January 2010.
    expect(currentPicker()).toMatchObject({ kind: 'date', initial: last, first, last });
    answerPicker(new Date(2005, 4, 6));
    await expect(day).resolves.toEqual(new Date(2005, 4, 6));
    const time = requestTime({ initial: new Date(2024, 5, 1, 15) });
    // A Date is the wrong shape for a time request, which therefore resolves to null instead of
    // passing it on.
    answerPicker(new Date(2005, 4, 6));
    await expect(time).resolves.toBeNull();
    off();
  });
});

describe('picked file names', () => {
  // Only the last path segment survives, with either kind of slash. Other characters become
  // underscores, a run of them just one, so " (" turns into a single "_"; leading dots go, and an
  // empty result becomes "file".
  it.each([
    ['my id (front).png', 'my_id_front_.png'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\scan.pdf', 'scan.pdf'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['', 'file'],
    ['résumé.docx', 'r_sum_.docx'],
  ])('%s -> %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('extensions become the picker filter; unknown ones allow any file', () => {
    // Both JPEG spellings map to one type, listed once, and the space before "pdf" is ignored.
    expect(mimeTypesFor(['jpg', 'jpeg', ' pdf'])).toEqual(['image/jpeg', 'application/pdf']);
    expect(mimeTypesFor(['csv'])).toEqual(['text/csv']);
    expect(mimeTypesFor(['xyz'])).toEqual(['*/*']);
  });
});
