/*
 * Fetches one person's certificate records by identity number and lists them as cards under a
 * header. The effect fills records, the single state; the title and header take the name and
 * number from the first record, while each record gives a card of its own. The number passed in
 * serves only for the request.
 */
import { useEffect, useState } from 'react';
import { StaffController } from '@/api/modules/user/controllers/staff.controller';
import type { StaffCertificateModel } from '@/api/modules/user/models/staff_certificate.model';
import { font_size2, font_size3 } from '@/common/styles/font_size';
import { sp } from '@/common/styles/scale';
import { AppBar } from '@/common/widgets/app_bar';
import { maskIdCard } from './staff_rules';
import './staff.css';

/**
 * One person's certificates. It loads once and says nothing of a failure: without records the
 * title is "的证书详情" over an empty header. The header masks the number the server sent.
 */
export function StaffCertificate({ idCard }: { idCard: string }) {
  const [records, setRecords] = useState<StaffCertificateModel[]>([]);

  useEffect(() => {
    let open = true;
    StaffController.getCertInfo(idCard).then(
      (reply) => {
        if (open && reply.code === 200) setRecords(reply.data ?? []);
      },
      () => {},
    );
    // Cleanup closes this run's flag, so a reply that comes after leaving the page or after a
    // change of idCard isn't stored.
    return () => {
      open = false;
    };
  }, [idCard]);

  // An empty list gives undefined here, which leaves the name and number in the header empty;
  // masking runs only once a record is there.
  const first = records.at(0);
  const name = first?.name ?? '';
  return (
    <div className="staff-page">
      <AppBar title={`${name}的证书详情`} />
      <div className="staff-certificate" style={{ padding: sp(10) }}>
        <div
          className="staff-certificate__header"
          style={{ padding: sp(15), borderRadius: sp(8), fontSize: font_size2() }}
        >
          {`姓名：${name}   身份证号：${first ? maskIdCard(first.idCard) : ''}`}
        </div>
        {records.map((record, i) => (
          <div
            key={`${record.id ?? ''}-${i}`}
            className="staff-certificate__card"
            style={{ marginTop: sp(10), padding: sp(15), borderRadius: sp(8), fontSize: font_size3() }}
          >
            <div>{`证书名称：${record.cert_name ?? ''}`}</div>
            <div style={{ marginTop: sp(8) }}>{`培复训时间：${record.time ?? ''}`}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
