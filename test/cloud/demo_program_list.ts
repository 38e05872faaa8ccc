import { CloudProgramPayload } from '../../src/beans/program/cloud/cloud_program_payloads';
import { demoSettings } from './demo_settings';
import { TestHttpLogic } from './http_logic';

/** The demo account's first program list, read as the program tab reads it. */
export async function demoList() {
  const client = new TestHttpLogic();
  await client.initHttp();
  await client.login(1, '13800000000', demoSettings.password);
  const answer = await client.httpPostByParam(
    '/mobileServer/app/vantor/pgm/programList/getProgramList',
    { page: 1, rows: 10 },
    CloudProgramPayload.lists,
  );
  return answer.resValue![0]!;
}
