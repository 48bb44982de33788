/** Asset paths; every image of the app is our own drawing under assets/images/. */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

/**
 * The addresses are built once, when the module loads. File names must match the files letter for
 * letter, odd spellings included, as nothing here checks them. `asset` is handed out too, for
 * images that have no entry.
 */
export const AppImages = {
  sortDown: asset('ic_down_sort.svg'),
  sortUp: asset('ic_up_sort.svg'),
  filter: asset('filter_image.svg'),
  info: asset('info.svg'),
  megaphone: asset('megaphone.svg'),
  splash: asset('splash.webp'),
  horizontalLogo: asset('horizontal_logo.webp'),
  landingLogo: asset('landing_ov_logo.svg'),
  back: asset('back.svg'),
  maintenanceBreak: asset('maintanance_break.svg'),
  appIcon: asset('app_icon.svg'),
  logoWhite: asset('logoWhite.webp'),
  appIconNew: asset('appiconNew.svg'),
  commonBg: asset('comman_bg_image.svg'),
  verified: asset('verified.svg'),
  gradientStrip: asset('ic_graident.svg'),
  asset,
};
