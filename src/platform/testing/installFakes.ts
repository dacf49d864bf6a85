export function installPlatformFakes(){}
