/*
 * Shows the person handed in as a prop, followed by the certificates fetched for that person's id.
 * Name and phone come straight from the prop, so only the certificates depend on a request. The
 * small functions ahead of the component are the steps useLoadedRecord is given: request, decode,
 * fallback and refusal. A missing id takes the same route as a refused reply, marked by a message
 * that the refusal step recognises and keeps quiet about.
 */
import { Api } from '../../../http/api';
import { HttpUtils } from '../../../http/http_utils';
import { LocalFailure, type QVResponse } from '../../../http/http_response';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { DetailContentWidget } from '../../../others/detail_content_widget';
import { showToast } from '../../../others/loading/loading';
import { PushedPage } from '../../../others/pushed_page';
import { PlaceholderAssets, QVNetImageWidget } from '../../../others/qv_net_image_widget';
import { useLoadedRecord } from '../../../others/use_loaded_record';
import { Navigator } from '../../../routes/navigator';
import { asList } from '../../../utils/json_read';
import { UserCertificateModel } from '../../mine/model/UserCertificateModel';
import type { BaseUserList } from '../model/BaseUserList';
import '../home.css';

/**
 * Links noRequest to toastRefusal and is not meant for the screen. The comparison is by text, so
 * changing it in one place only would bring up a toast.
 */
const NO_ID = 'no person id';
/** What stands for the request a person without an id does not send: refused, shown as nothing. */
function noRequest(): QVResponse {
  const res = LocalFailure.other();
  // The refusal step receives nothing but the response, so the marker has to travel in its
  // message.
  res.message = NO_ID;
  return res;
}
/**
 * The check comes first so that no request goes out with an empty userId. The ready-made promise
 * lets the caller wait for both outcomes in the same way.
 */
const requestCertificates = (userId: string): Promise<QVResponse> =>
  userId === '' ? Promise.resolve(noRequest()) : HttpUtils.getRequest(Api.getUserCertList, { userId });
const decodeCertificates = (result: unknown) => asList(result, UserCertificateModel.fromJson);
/**
 * Gives a new empty array on each call, so no two users of it share one, and the page can read its
 * length without a check for undefined.
 */
const noCertificates = (): UserCertificateModel[] => [];
const toastRefusal = (res: QVResponse) => {
  if (res.message !== NO_ID) showToast(res.message);
};

/** A staff member's page ("人员信息"): name and phone, then the qualification certificates. */
export default function FirePersonDetail({ person }: { person?: BaseUserList }) {
  // Opened without a person, the page passes '' as the id: nothing is sent, and name and phone
  // stay blank.
  const certificates = useLoadedRecord(
    person?.id ?? '',
    requestCertificates,
    decodeCertificates,
    noCertificates,
    toastRefusal,
  );

  // The "无数据" card stands for any empty list, be it still loading, refused or truly without
  // certificates. A tapped picture sends the certificate's whole picList with its index, so the
  // browser opens at that picture and has the others too.
  return (
    <PushedPage screen="FirePersonDetail" title="人员信息">
      <div className="qv-section-title qv-section-title-even">人员信息</div>
      <div className="qv-detail-card" style={CustomBoxDecoration.decoration}>
        <DetailContentWidget title="用户名" content={person?.name ?? ''} />
        <DetailContentWidget title="手机号" content={person?.phone ?? ''} />
      </div>
      <div className="qv-section-title qv-section-title-even">资质证书信息</div>
      {certificates.length === 0 ? (
        <div className="qv-detail-card qv-person-none" style={CustomBoxDecoration.decoration}>
          无数据
        </div>
      ) : (
        certificates.map((c, i) => (
          <div
            key={`${c.id ?? ''}-${i}`}
            className="qv-detail-card"
            style={CustomBoxDecoration.decoration}
            data-testid="certificate"
          >
            <DetailContentWidget title="证书名称" content={c.certTypeName ?? ''} />
            <DetailContentWidget title="证书编号" content={c.code ?? ''} />
            <DetailContentWidget title="证书等级" content={c.level ?? ''} />
            <div className="qv-cert-pictures">
              {c.picList.map((url, j) => (
                <button
                  key={`${url}-${j}`}
                  type="button"
                  className="qv-cert-picture"
                  onClick={() => void Navigator.pushPage('QVPhotoBrowser', { images: c.picList, index: j })}
                >
                  <QVNetImageWidget url={url} placeholderAsset={PlaceholderAssets.photo} fit="cover" />
                </button>
              ))}
            </div>
          </div>
        ))
      )}
    </PushedPage>
  );
}
