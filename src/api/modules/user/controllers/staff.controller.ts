import { apiPath } from '@/api/api_path';
import { postFor } from '@/common/utils/post_for';
import type { ServerReply } from '@/common/utils/server_reply';
import { listOf } from '@/common/utils/strict_read';
import { StaffCertificateModel } from '../models/staff_certificate.model';
import { StaffViolationsModel } from '../models/staff_violations.model';

/** Every reply other than code 200 comes back as it came, one whose code is no number too. */
const asSent = { anyCode: true } as const;

const serviceList = apiPath('user/getUserServiceList');
const readHolders = listOf('持证情况', StaffCertificateModel.fromJson);
const readViolations = listOf('三违情况', StaffViolationsModel.fromJson);

/**
 * The staff services: certificate holders, the safety-violation record and one person's
 * certificates. Nothing is kept on the device. A null title is sent as JSON null, an empty one
 * as "".
 */
export class StaffController {
  static getStaffChiZheng(page: number, title: string | null): Promise<ServerReply<StaffCertificateModel[]>> {
    return postFor(serviceList, { pid: 2, title, page, psize: 20 }, readHolders, asSent);
  }

  static getStaffSanWei(page: number, title: string | null): Promise<ServerReply<StaffViolationsModel[]>> {
    return postFor(serviceList, { pid: 3, title, page, psize: 20 }, readViolations, asSent);
  }

  /** All certificates of one person; the number stays out of the request log. */
  static getCertInfo(idCard: string): Promise<ServerReply<StaffCertificateModel[]>> {
    return postFor(apiPath('user/getUserCertInfo'), { idCard }, readHolders, asSent);
  }
}
