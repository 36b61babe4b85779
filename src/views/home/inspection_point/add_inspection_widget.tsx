/*
 * Shows the form of an inspection point and keeps its input in local state. Choices go into an
 * InspectionModel, while the three typed texts have states of their own and are not copied into
 * it. Tapping a choice row opens a sheet through `pick`; the index it returns is written to a
 * fresh copy of the record, and the new render derives the shown names and the conditional rows
 * from that. Type is stored as code and name, but method and frequency as 1-based positions in
 * their sorted tables, so those two mean something only together with the same order.
 */
import { IonButton, IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { CustomListSheet } from '../../../others/custom_dialog';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { KeyboardBack } from '../../../others/keyboard_back';
import { KeyboardToolbar } from '../../../others/keyboard_toolbar/keyboard_toolbar';
import { PushedPage } from '../../../others/pushed_page';
import { InspectionModel } from '../model/InspectionModel';
import { NFC_METHOD, PointDictionaries, positionName, sortedDictionary } from './add_inspection_rules';
import './add_inspection.css';

/** A row of the form: its label, then its field or its chosen value with an arrow. */
function FormRow({ label, onTap, children }: { label: string; onTap?: () => void; children: ReactNode }) {
  // The arrow marks the rows that react to a tap.
  const content = (
    <>
      <span className="qv-add-point-label">{label}</span>
      <span className="qv-add-point-value">{children}</span>
      {onTap ? <IonIcon icon={chevronForward} className="qv-add-point-arrow" /> : null}
    </>
  );
  // A row with a text field must not be a button, since HTML allows no interactive content inside
  // one. Only the tappable form carries a test id.
  return onTap ? (
    <button type="button" className="qv-add-point-row" onClick={onTap} data-testid={`add-point-${label}`}>
      {content}
    </button>
  ) : (
    <div className="qv-add-point-row">{content}</div>
  );
}

/** The record with one change, as a new object. */
function changed(record: InspectionModel, change: (next: InspectionModel) => void): InspectionModel {
  // React skips the update when a state setter gets the same object back, so the record is copied
  // before it is changed. The copy goes through JSON: a field survives only if both `toJson` and
  // `fromJson` handle it.
  const next = InspectionModel.fromJson(record.toJson());
  change(next);
  return next;
}

/**
 * The form of a new inspection point ("添加巡检点", route "addInspectionPoint"): name,
 * location and content typed in; type, method and frequency chosen from the server's
 * dictionary. No screen opens it yet, and "添加" sends nothing.
 */
export default function AddInspectionWidget() {
  const [record, setRecord] = useState(() => new InspectionModel());
  const [name, setName] = useState('');
  const [adr, setAdr] = useState('');
  const [description, setDescription] = useState('');
  // The tables are sorted once per mount, so an index from a sheet and a stored position refer to
  // the same order while the form is open. A dictionary that changes later is not picked up.
  const types = useMemo(() => sortedDictionary(PointDictionaries.types), []);
  const frequencies = useMemo(() => sortedDictionary(PointDictionaries.frequencies), []);
  const methods = useMemo(() => sortedDictionary(PointDictionaries.methods), []);
  const nameField = useRef<HTMLIonInputElement>(null);
  const adrField = useRef<HTMLIonInputElement>(null);
  const contentField = useRef<HTMLIonTextareaElement>(null);
  // The toolbar gets the fields in their order on the screen, in an array that stays the same
  // across renders.
  const fields = useMemo(() => [nameField, adrField, contentField], []);

  /** Opens the sheet over a list's names; the chosen index, or undefined for "取消" or a dismissal. */
  const pick = async (list: readonly { name?: string }[]) => {
    KeyboardBack.keyboardBack();
    // Nameless entries stay in as empty texts; leaving them out would shift the indexes against
    // `list`.
    const i = await CustomListSheet({ items: list.map((e) => e.name ?? '') });
    // Any index outside the list counts as no choice, so callers can index their table without a
    // check. With an empty table every answer ends up undefined.
    return i !== undefined && i >= 0 && i < list.length ? i : undefined;
  };

  const _showSelectXJTypesSheetWidget = async () => {
    const i = await pick(types);
    if (i === undefined) return;
    // The updater form works on the latest record, not the one from the render that opened the
    // sheet, which may be outdated after the wait.
    setRecord((old) =>
      changed(old, (next) => {
        next.insTypeCode = types[i].code;
        next.insTypeName = types[i].name;
      }),
    );
  };

  const _showSelectXJMethodsSheetWidget = async () => {
    const i = await pick(methods);
    // Positions count from 1: the second method has index 1 and is stored as 2, which equals
    // NFC_METHOD and brings up the NFC row.
    if (i !== undefined) setRecord((old) => changed(old, (next) => (next.methods = i + 1)));
  };

  const _showSelectXJFrequencySheetWidget = async () => {
    const i = await pick(frequencies);
    if (i !== undefined) setRecord((old) => changed(old, (next) => (next.frequency = i + 1)));
  };

  // Turns the stored position back into a name; before any choice it is undefined and the row
  // stays blank.
  const getXJMethodsName = () => positionName(methods, record.methods);
  const getXJFrequencyName = () => positionName(frequencies, record.frequency);

  // The form saves nothing: "添加" only puts the keyboard away, and the typed texts and
  // choices stay as they are.
  const add = () => KeyboardBack.keyboardBack();

  // The associated object row depends on the type's code, not its name, so a type without a name
  // still brings it up with the type row blank.
  const chosen = record.insTypeCode !== undefined;
  return (
    <PushedPage screen="AddInspectionWidget" title="添加巡检点" footer={<KeyboardToolbar fields={fields} />}>
      <div className="qv-add-point-card" style={CustomBoxDecoration.decoration}>
        <FormRow label="点位名称">
          <IonInput
            ref={nameField}
            className="qv-add-point-input"
            aria-label="点位名称"
            placeholder="请输入点位名称"
            value={name}
            onIonInput={(e) => setName(String(e.detail.value ?? ''))}
          />
        </FormRow>
        <FormRow label="点位类型" onTap={() => void _showSelectXJTypesSheetWidget()}>
          {chosen ? (record.insTypeName ?? '') : ''}
        </FormRow>
        {chosen ? (
          <FormRow label="关联物体" onTap={() => KeyboardBack.keyboardBack()}>
            {record.associatedName ?? ''}
          </FormRow>
        ) : null}
        <FormRow label="位置">
          <IonInput
            ref={adrField}
            className="qv-add-point-input"
            aria-label="位置"
            placeholder="请输入点位位置"
            value={adr}
            onIonInput={(e) => setAdr(String(e.detail.value ?? ''))}
          />
        </FormRow>
        <FormRow label="巡检方式" onTap={() => void _showSelectXJMethodsSheetWidget()}>
          {getXJMethodsName()}
        </FormRow>
        {record.methods === NFC_METHOD ? (
          <FormRow label="NFC" onTap={() => KeyboardBack.keyboardBack()}>
            {record.nfc ?? ''}
          </FormRow>
        ) : null}
        <FormRow label="巡检频率" onTap={() => void _showSelectXJFrequencySheetWidget()}>
          {getXJFrequencyName()}
        </FormRow>
        <div className="qv-add-point-content">
          <span className="qv-add-point-label">巡检内容</span>
          <div className="qv-add-point-box">
            <IonTextarea
              ref={contentField}
              aria-label="巡检内容"
              placeholder="请输入巡检内容"
              rows={3}
              inputmode="text"
              enterkeyhint="enter"
              value={description}
              onIonInput={(e) => setDescription(String(e.detail.value ?? ''))}
            />
          </div>
        </div>
      </div>
      <IonButton className="qv-primary-button" expand="block" onClick={add}>
        添加
      </IonButton>
    </PushedPage>
  );
}
