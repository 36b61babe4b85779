import { FileModelData, FileModelEntity } from './file_model_data';

describe('document records', () => {
  it.each([
    [
      { fileName: 'a.pdf', fileSize: 12 },
      { fileName: 'a.pdf', fileSize: '12', fileDate: undefined, filePath: undefined },
    ],
    [
      { fileName: null, fileDate: '2024-01-01', filePath: '/x/a.pdf', fileSize: '3' },
      { fileName: undefined, fileDate: '2024-01-01', filePath: '/x/a.pdf', fileSize: '3' },
    ],
    [{}, { fileName: undefined, fileDate: undefined, filePath: undefined, fileSize: undefined }],
  ])('reads %j as text fields', (json, fields) => {
    expect({ ...FileModelData.fromJson(json) }).toEqual(fields);
  });

  it('writes every key, an empty field as null', () => {
    expect(FileModelData.fromJson({ fileName: 'a.pdf', fileSize: 7 }).toJson()).toEqual({
      fileDate: null,
      fileName: 'a.pdf',
      filePath: null,
      fileSize: '7',
    });
  });

  it.each([
    [{}, 0],
    [{ data: null }, 0],
    [{ data: 'x' }, 0],
    [{ data: [{ fileName: 'a' }, { fileName: 'b' }] }, 2],
  ])('reads the reply %j into %i documents', (json, count) => {
    const entity = FileModelEntity.fromJson(json);
    expect(entity.data).toHaveLength(count);
    expect(FileModelEntity.fromJson(entity.toJson()).data).toHaveLength(count);
  });
});
