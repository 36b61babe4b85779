package com.sentrova.app;

import android.content.ContentResolver;
import android.database.Cursor;
import android.net.Uri;
import android.provider.MediaStore;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.text.SimpleDateFormat;
import java.util.ArrayList;
import java.util.Date;
import java.util.List;
import java.util.Locale;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The native side of the document picker (channel "fget_file"). "getFiles" takes "type" (the
 * file extensions to list) and "path" (unused: the whole shared storage is searched) and replies
 * with one JSON text, {"data": [{"fileDate", "fileName", "filePath", "fileSize"}, ...]}, newest
 * first. Only files this app can read are listed; "fileSize" is in kilobytes, rounded up.
 */
@CapacitorPlugin(name = "FgetFile")
public class FgetFilePlugin extends Plugin {

    private static final String[] PROJECTION = {
        MediaStore.Files.FileColumns.DATA,
        MediaStore.Files.FileColumns.DISPLAY_NAME,
        MediaStore.Files.FileColumns.SIZE,
        MediaStore.Files.FileColumns.DATE_MODIFIED,
    };

    @PluginMethod
    public void getFiles(PluginCall call) {
        final List<String> extensions = extensionsOf(call.getArray("type"));
        // The media store query reads the disk: keep it off the bridge's calling thread.
        getBridge().execute(() -> {
            try {
                JSONObject reply = new JSONObject();
                reply.put("data", listDocuments(extensions));
                JSObject ret = new JSObject();
                ret.put("value", reply.toString());
                call.resolve(ret);
            } catch (Exception e) {
                call.reject("getFiles failed", e);
            }
        });
    }

    /** Lower-case extensions without a leading dot; anything but letters and digits is dropped. */
    private static List<String> extensionsOf(JSArray types) {
        List<String> out = new ArrayList<>();
        if (types == null) return out;
        for (int i = 0; i < types.length(); i++) {
            String ext = types.optString(i, "").replaceAll("[^A-Za-z0-9]", "").toLowerCase(Locale.ROOT);
            if (!ext.isEmpty() && !out.contains(ext)) out.add(ext);
        }
        return out;
    }

    private JSONArray listDocuments(List<String> extensions) throws JSONException {
        JSONArray data = new JSONArray();
        if (extensions.isEmpty()) return data;

        StringBuilder selection = new StringBuilder();
        String[] args = new String[extensions.size()];
        for (int i = 0; i < extensions.size(); i++) {
            if (i > 0) selection.append(" OR ");
            selection.append("LOWER(").append(MediaStore.Files.FileColumns.DATA).append(") LIKE ?");
            args[i] = "%." + extensions.get(i);
        }

        Uri uri = MediaStore.Files.getContentUri("external");
        ContentResolver resolver = getContext().getContentResolver();
        SimpleDateFormat format = new SimpleDateFormat("yyyy-MM-dd HH:mm", Locale.CHINA);
        String order = MediaStore.Files.FileColumns.DATE_MODIFIED + " DESC";

        try (Cursor cursor = resolver.query(uri, PROJECTION, selection.toString(), args, order)) {
            if (cursor == null) return data;
            int pathColumn = cursor.getColumnIndexOrThrow(MediaStore.Files.FileColumns.DATA);
            int nameColumn = cursor.getColumnIndexOrThrow(MediaStore.Files.FileColumns.DISPLAY_NAME);
            int sizeColumn = cursor.getColumnIndexOrThrow(MediaStore.Files.FileColumns.SIZE);
            int dateColumn = cursor.getColumnIndexOrThrow(MediaStore.Files.FileColumns.DATE_MODIFIED);
            while (cursor.moveToNext()) {
                String path = cursor.getString(pathColumn);
                if (path == null) continue;
                File file = new File(path);
                if (!file.isFile() || !file.canRead()) continue;

                String name = cursor.getString(nameColumn);
                long bytes = cursor.isNull(sizeColumn) ? file.length() : cursor.getLong(sizeColumn);
                long modified = cursor.isNull(dateColumn) ? file.lastModified() / 1000 : cursor.getLong(dateColumn);

                JSONObject entry = new JSONObject();
                entry.put("fileDate", format.format(new Date(modified * 1000)));
                entry.put("fileName", name != null ? name : file.getName());
                entry.put("filePath", path);
                entry.put("fileSize", String.valueOf((bytes + 1023) / 1024));
                data.put(entry);
            }
        }
        return data;
    }
}
