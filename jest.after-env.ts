import { installPlatformFakes } from './src/testing/platform/installFakes';
// Every test fails when its console output holds a token, an SMS code or an authorization header.
import './src/testing/consoleSecretsHook';

installPlatformFakes();
