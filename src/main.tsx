import { ComponentType } from 'react';
import { ApiService } from '@/core/api/ApiService';
import { AppNavigator } from '@/core/route/AppNavigator';
import { SharedPreferenceService } from '@/core/session/SharedPreferenceService';

export function ZindleApp() {
  return <AppNavigator />;
}

/** Start-up: stores open and the client ready before the first frame. */
export async function main(register: (component: ComponentType) => void): Promise<void> {
  await SharedPreferenceService.init();
  ApiService.init();
  register(ZindleApp);
}
