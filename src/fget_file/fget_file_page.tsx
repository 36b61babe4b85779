import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { NavBackButton } from '../others/nav_back_button';
import { platformName } from '../platform/runtime';
import { Navigator } from '../routes/navigator';
import { FgetFile } from './fget_file';
import { FileTypeIcon } from './file_type_icon';
import type { ConfigModel } from './model/config_model';
import { FileModelEntity, type FileModelData } from './model/file_model_data';
import { useSnackBar } from './snack_bar';
import './fget_file_page.css';

export type FgetFilePageProps = {
  config: ConfigModel;
  /** Receives the ticked documents, in the order they were ticked. */
  onSelected: (files: FileModelData[]) => void;
};

/**
 * The document picker: lists the phone's documents of the configured extensions (Android only;
 * elsewhere the list stays empty), lets the user tick up to `maxCount` of them and hands them to
 * `onSelected`. Pushed as a page object; it returns nothing through the navigator.
 *
 * @example
 * Navigator.pushPage('FgetFilePage', {
 *   config: new ConfigModel(1, ['pdf', 'doc', 'docx']),
 *   onSelected: (files) => upload(files[0]),
 * });
 */
export default function FgetFilePage({ config, onSelected }: FgetFilePageProps) {
  const [selectList, setSelectList] = useState<FileModelData[]>([]);
  const [fileModelEntity, setFileModelEntity] = useState(() => new FileModelEntity());
  const [isLoading, setIsLoading] = useState(true);
  const [snackBar, showSnackBar] = useSnackBar();

  useEffect(() => {
    let open = true;
    const load = async () => {
      let entity = new FileModelEntity();
      if (platformName() === 'android') {
        try {
          entity = FileModelEntity.fromJson(await FgetFile.files(config.fileTypes));
        } catch {
          // No list from the native side: the page shows an empty list.
        }
      }
      // A reply that arrives after the page closed is dropped.
      if (!open) return;
      setFileModelEntity(entity);
      setIsLoading(false);
    };
    void load();
    return () => {
      open = false;
    };
  }, [config]);

  const toggle = (file: FileModelData) => {
    if (selectList.includes(file)) {
      setSelectList(selectList.filter((f) => f !== file));
    } else if (selectList.length >= config.maxCount) {
      showSnackBar(`最大可选${config.maxCount}个文件`);
    } else {
      setSelectList([...selectList, file]);
    }
  };

  const choose = () => {
    if (selectList.length === 0) {
      showSnackBar('未选择文件');
      return;
    }
    onSelected(selectList);
    Navigator.pop();
  };

  return (
    <IonPage className="fget-file-page">
      <IonHeader className="fget-file-header">
        <IonToolbar>
          <NavBackButton />
          <IonTitle>选择文件({fileModelEntity.data.length})</IonTitle>
          <IonButtons slot="end">
            <IonButton className="fget-file-choose" onClick={choose}>
              选择({selectList.length}/{config.maxCount})
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="fget-file-content">
        <ul className="fget-file-list">
          {fileModelEntity.data.map((file, i) => {
            const ticked = selectList.includes(file);
            return (
              <li key={i}>
                <div
                  className="fget-file-row"
                  role="checkbox"
                  aria-checked={ticked}
                  aria-label={file.fileName}
                  tabIndex={0}
                  onClick={() => toggle(file)}
                  onKeyDown={(e) => {
                    if (e.key === ' ' || e.key === 'Enter') {
                      e.preventDefault();
                      toggle(file);
                    }
                  }}
                >
                  <FileTypeIcon path={file.filePath} />
                  <div className="fget-file-texts">
                    <div className="fget-file-name">{file.fileName}</div>
                    <div className="fget-file-meta">
                      <span className="fget-file-date">{file.fileDate}</span>
                      <span className="fget-file-size">
                        {'  '}
                        {file.fileSize}kb
                      </span>
                    </div>
                  </div>
                  <span className={ticked ? 'fget-check fget-check-on' : 'fget-check'} aria-hidden="true" />
                </div>
              </li>
            );
          })}
        </ul>
        {isLoading ? (
          <div className="fget-file-loading" data-testid="fget-file-loading">
            <div className="fget-file-loading-box">
              <IonSpinner name="circular" />
              <span>正在加载</span>
            </div>
          </div>
        ) : null}
        {snackBar}
      </IonContent>
    </IonPage>
  );
}
