/**
 * Russian camera messages: refusals that ask for access or point to device settings, the request
 * itself, missing QR recognition and start-up.
 */
export const CAMERA_REFUSED =
  'Нет доступа к камере. Чтобы считать QR-код, разрешите приложению пользоваться камерой.';
export const CAMERA_REFUSED_FOR_GOOD =
  'Нет доступа к камере. Разрешите приложению пользоваться камерой в настройках устройства.';
export const ASK_CAMERA = 'Разрешить доступ к камере';
export const NO_QR_DECODER =
  'Этот браузер не умеет распознавать QR-коды. Откройте приложение в другом браузере.';
export const CAMERA_STARTING = 'Запуск камеры…';
