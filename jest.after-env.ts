import { installPlatformFakes } from './src/platform/testing/installFakes';
// Every test fails when its console output holds a token, an SMS code or an authorization header.
import './src/__tests__/reliability/consoleSecretsHook';

installPlatformFakes();
