/** Asset paths; every image of the app is our own drawing under assets/images/. */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

export const AppImages = {
  sortDown: asset('ic_down_sort.png'),
  sortUp: asset('ic_up_sort.png'),
  filter: asset('filter_image.png'),
  info: asset('info.webp'),
  megaphone: asset('megaphone.png'),
  splash: asset('splash.png'),
  horizontalLogo: asset('horizontal_logo.png'),
  landingLogo: asset('landing_ov_logo.png'),
  back: asset('back.png'),
  maintenanceBreak: asset('maintanance_break.png'),
  appIcon: asset('app_icon.png'),
  logoWhite: asset('logoWhite.png'),
  appIconNew: asset('appiconNew.webp'),
  commonBg: asset('comman_bg_image.png'),
  verified: asset('verified.png'),
  gradientStrip: asset('ic_graident.png'),
  asset,
};
