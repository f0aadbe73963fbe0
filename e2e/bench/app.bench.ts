// Measures and prints (asserts no timing): strict reading of the big lists
// against JSON.parse. Medians of runs.
import { build } from 'vite';
import { expect, test } from '../support';

const ms = (n: number) => `${n.toFixed(1)} ms`;
const report: string[] = [];
const print = (line: string) => {
  report.push(line);
  console.log(line);
};

test.afterAll(() => console.log(['', '==== bench ====', ...report].join('\n')));

function poleRows(n: number) {
  return Array.from({ length: n }, (_, k) => ({
    poleDetailsId: 100_000 + k,
    poleCode: `DH11F01${k}`,
    lineTypeName: 'HT',
    feederLineId: 1,
    poleId: 200_000 + k,
    poleUniqueCode: `P01${String(k).padStart(6, '0')}`,
    previousPoleNo: String(k),
  }));
}

function poles(n: number) {
  return Array.from({ length: n }, (_, k) => ({
    poleId: 200_000 + k,
    zoneId: 1,
    circleId: 2,
    sndId: 3,
    esuId: k % 3 ? 4 : null,
    poleTypeId: 1 + (k % 4),
    poleConditionId: 1 + (k % 3),
    surveyDate: '2024-03-05T10:20:30.000',
    surveyorName: 'Rahim Uddin',
    latitude: 23.7 + k * 0.0000137,
    longitude: 90.35 + k * 0.0000211,
    noOfWireHt: 3,
    noOfWireLt: 4,
    msjNo: '12',
    sleeveNo: '3',
    twistNo: '1',
    streetLight: k % 2 === 0,
    transformerExist: false,
    commonPole: false,
    tap: k % 5 === 0,
    poleNumber: String(k),
    poleHeight: k % 4 ? 10.5 : 9,
    noOfLine33Kv: 0,
    noOfLine11Kv: 1,
    noOfLineP4Kv: 1,
    startingDate: '2024-03-05T10:20:30.000',
    endingDate: '',
    activationStatusId: 1,
    verificationStateId: 2,
    remarks: 'ok',
  }));
}

function consumers(n: number) {
  return Array.from({ length: n }, (_, k) => ({
    servicesPointId: 5000 + k,
    snDName: 'Dhanmondi S&D',
    substationName: 'Dhanmondi 33/11 kV',
    feederlineName: 'Dhanmondi-1',
    customerName: `Customer ${k}`,
    customerNid: '1990123456789',
    fatherName: 'Karim',
    mobileNo: '01711000000',
    consumerNo: `C${k}`,
    tariff: 'LT-A',
    phasingCodeName: 'Single',
    consumerTypeName: 'Domestic',
    connectionStatusName: 'Active',
    meterTypeName: 'Prepaid',
    meterNumber: `M${k}`,
    meterModel: 'X1',
    meterManufacturer: 'Acme',
    sanctionedLoad: 2.5,
    connectedLoad: 1.75 + (k % 7) * 0.25,
    businessTypeName: '',
    serviceCableSize: 16,
    poleNo: String(k),
    serviceCableTypeName: 'Copper',
    customerAddress: 'Road 7, House 12',
    premiseName: 'Home',
    latitude: 23.7 + k * 0.0000137,
    longitude: 90.35 + k * 0.0000211,
    distanceFromSp: 12.34,
    distanceFromDt: 120.5,
    consumerId: 900_000 + k,
    dtId: 7,
    feederLineId: 1,
    numberOfFloor: 2,
    zoneName: 'Dhaka',
    email: 'a@b.c',
    omfKwh: 1.5,
    meterReading: 1234.5,
    installDate: '2021-01-01T00:00:00',
    tariffCategoryId: '3',
  }));
}

test('strict reading against JSON.parse, 10,000 records each', async ({ page }) => {
  const out = await build({
    logLevel: 'warn',
    configFile: false,
    build: {
      write: false,
      minify: true,
      lib: { entry: 'e2e/bench/json_entry.ts', formats: ['iife'], name: 'strictReadBundle', fileName: 'strict' },
    },
  });
  const bundle = (Array.isArray(out) ? out[0] : out) as { output: Array<{ type: string; code?: string }> };
  const code = bundle.output.find((o) => o.type === 'chunk')!.code!;
  await page.goto('about:blank');
  await page.addScriptTag({ content: code });
  const lists = { poleRows: poleRows(10_000), poles: poles(10_000), consumers: consumers(10_000) };
  for (const [name, rows] of Object.entries(lists)) {
    const text = JSON.stringify(rows);
    const r = await page.evaluate(
      ({ name, text }) => {
        const read = (window as unknown as { strictRead: Record<string, (t: string) => unknown[]> }).strictRead[name];
        const time = (f: () => unknown) => {
          const t0 = performance.now();
          f();
          return performance.now() - t0;
        };
        const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
        const plain: number[] = [];
        const strict: number[] = [];
        for (let i = 0; i < 9; i++) {
          plain.push(time(() => JSON.parse(text)));
          strict.push(time(() => read(text)));
        }
        return { plain: med(plain), strict: med(strict), length: read(text).length };
      },
      { name, text },
    );
    expect(r.length).toBe(10_000);
    print(
      `strict read, ${name} (${(text.length / 1024).toFixed(0)} KB): ${ms(r.strict)} against JSON.parse ${ms(r.plain)}: ${(r.strict / r.plain).toFixed(2)}x`,
    );
  }
});
