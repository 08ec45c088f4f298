/*
 * Checks the image registries against the files on disk: every key must lead to an existing PNG,
 * and the first screens' smaller registry must agree with the whole one. The flags are compared
 * with the country table, and each edition's pictures with the names its screens use. All cases
 * turn a reference into a path through `fileOf`, so they depend on the `testUri` that the test
 * transformer puts on each required picture.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FlagImages, Images, flagImage } from '.';
import { Images as FirstScreenImages } from './firstScreens';
import { getCountryList } from '../../i18n/countries';
import { editionValues } from '../../core/editionConfig';
import { editionLogoFiles, editionPictureFiles } from './pageImages.generated';

/** The packaged file behind a reference, as the test transformer reports it. */
function fileOf(ref: unknown): string {
  // Whatever precedes "src/res/" in the URI is dropped and the rest is joined to the project root,
  // three levels above this folder. A reference without `testUri` throws here.
  const uri = (ref as { testUri: string }).testUri;
  return join(__dirname, '../../..', uri.slice(uri.indexOf('src/res/')));
}

/**
 * Keys, then distinct files, for each folder. The columns add up to 202 and 199, the totals
 * checked below, so a picture added or removed changes both this table and those totals.
 */
const folders = {
  UserImages: [93, 90],
  NewImages: [30, 30],
  FoodDeliveryImages: [48, 48],
  DovraImages: [11, 11],
  NewHomeScreen: [6, 6],
  QuilmoraImage: [6, 6],
  DeliveryImages: [2, 2],
  DovraHome: [6, 6],
};

describe('image registry', () => {
  it('resolves every key to a packaged PNG in one of its folders, 202 keys over 199 files', () => {
    const files = Object.values(Images).map(fileOf);
    for (const file of files) expect(existsSync(file)).toBe(true);
    expect(Object.keys(Images)).toHaveLength(202);
    expect(new Set(files).size).toBe(199);
    for (const [folder, [keys, unique]] of Object.entries(folders)) {
      // The full path segment matters: "DeliveryImages/" alone would also match the files of
      // FoodDeliveryImages.
      const inFolder = files.filter((file) => file.includes(`/src/res/${folder}/`));
      // The folder's name is compared along with the counts so that a failure shows which folder
      // is off.
      expect([folder, inFolder.length, new Set(inFolder).size]).toEqual([folder, keys, unique]);
    }
  });

  // The three intro banners share one file, which accounts for two of the three keys UserImages
  // has beyond its files.
  it.each([
    ['ic_IntroBannerImg1', 'UserImages/ic_Intro1Img.png'],
    ['ic_IntroBannerImg2', 'UserImages/ic_Intro1Img.png'],
    ['ic_IntroBannerImg3', 'UserImages/ic_Intro1Img.png'],
    ['ic_ReloadWhiteIcon', 'UserImages/ic_InfoBlueIcon.png'],
    ['ic_MarkerCar', 'UserImages/ic_marker_car.png'],
    ['ic_food_ready', 'FoodDeliveryImages/food_ready.png'],
    ['ic_BackWhiteIcon', 'UserImages/ic_BackWhiteIcon.png'],
  ])('%s is packaged as %s', (key, file) => {
    expect(fileOf(Images[key])).toMatch(new RegExp(`src/res/${file}$`));
  });

  it('gives the first screens the same pictures under the same keys', () => {
    const keys = Object.keys(FirstScreenImages);
    expect(keys).toEqual(expect.arrayContaining(['ic_MaintenanceImg', 'ic_QuilmoraBookARideIcon']));
    for (const key of keys) expect([key, FirstScreenImages[key]]).toEqual([key, Images[key]]);
  });

  it('gives no value for a key it lacks', () => {
    // Keys are case-sensitive: `ic_BackWhiteIcon` exists, its lower-case spelling does not.
    expect(Images.ic_backwhiteicon).toBeUndefined();
  });
});

describe('flag registry', () => {
  it('holds exactly the flags of the country table, each a packaged file', () => {
    const keys = getCountryList().map((country) => country.flag);
    // Array equality includes order, so the flags must also be listed in the country table's
    // order.
    expect(Object.keys(FlagImages)).toEqual(keys);
    for (const key of keys) {
      // Dropping the eight characters of "ic_flag_" leaves the country code: `ic_flag_gb` must be
      // `flag_gb.png`.
      expect(fileOf(FlagImages[key])).toMatch(new RegExp(`src/res/CountryFlags/flag_${key.slice(8)}\\.png$`));
      expect(existsSync(fileOf(FlagImages[key]))).toBe(true);
    }
    expect(FlagImages.ic_flag_xk).toBeDefined();
    expect(FlagImages.ic_flag_IN).toBeUndefined();
  });

  it('resolves a stored flag key or reference, and shows India for anything else', () => {
    expect(flagImage('ic_flag_gb')).toBe(FlagImages.ic_flag_gb);
    expect(flagImage(FlagImages.ic_flag_fr)).toBe(FlagImages.ic_flag_fr);
    // The unknown key falls back after a failed lookup; the others are neither a string, a number
    // nor an object with a `uri`.
    for (const odd of ['ic_flag_zz', undefined, null, {}]) expect(flagImage(odd)).toBe(FlagImages.ic_flag_in);
  });
});

describe("editions' own pictures", () => {
  /** The pictures an edition's screens name by text, by its company number. */
  const named: Record<string, string[]> = {
    '83': [
      'ic_dovra_intro_taxi',
      'ic_dovra_intro_eats',
      'ic_dovra_intro_delivery',
      'ic_dovra_intro_shop_icon',
      'ic_banner',
      'ic_taxi',
      'ic_food_delivery',
      'ic_parcel_delivery',
      'lazada',
      'ic_shop',
    ],
    '84': [
      'ic_ostra_menu_icon',
      'ic_ostra_location_icon',
      'ic_ostra_bookaride_icon',
      'ic_ostra_fooddelivery_icon',
      'ic_ostra_parceldelivery_icon',
    ],
    '93': ['ic_intro'],
  };

  it.each(Object.keys(editionValues))('%s has its logo and every picture its screens name, each packaged', (key) => {
    // The company number is what follows the last underscore: `Vistra_93` gives "93", hence
    // `ic_intro`. An edition not listed in `named` needs at most its splash.
    const wanted = [
      ...(editionValues[key].showSplashImage ? ['ic_splash'] : []),
      ...(named[key.slice(key.lastIndexOf('_') + 1)] ?? []),
    ];
    const own = editionPictureFiles[key] ?? {};
    // Sorted, so order is free, but an extra picture fails just as a missing one does.
    expect(Object.keys(own).sort()).toEqual([...wanted].sort());
    for (const ref of [editionLogoFiles[key], ...Object.values(own)]) {
      expect(fileOf(ref)).toMatch(new RegExp(`src/res/editions/${key}/[\\w]+\\.png$`));
      expect(existsSync(fileOf(ref))).toBe(true);
    }
  });
});
