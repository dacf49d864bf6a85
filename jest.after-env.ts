import { installPlatformFakes } from './src/platform/testing/installFakes';

installPlatformFakes();
