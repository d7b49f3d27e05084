package com.pictureguide.plugins.wallpaper;

import android.app.WallpaperManager;
import android.graphics.BitmapFactory;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.Optional;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets a picture file as the home-screen or lock-screen wallpaper. Arguments it cannot take are
 * rejected; a picture the system could not take answers {@link WallpaperAnswer#NOT_SET}.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    // Handing a large picture to the system takes seconds: not on the main thread, and not on the
    // bridge's thread, which every other plug-in call waits for.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        Optional<String> path = PictureFilePath.of(call.getString("filePath"));
        if (!path.isPresent()) {
            call.reject("filePath must be the picture's absolute path or its file:// address");
            return;
        }
        Optional<WallpaperScreen> screen = WallpaperScreen.ofLocationCode(call.getInt("wallpaperLocation"));
        if (!screen.isPresent()) {
            call.reject("wallpaperLocation must be 1 (home screen) or 2 (lock screen)");
            return;
        }
        File picture = new File(path.get());
        int which = screen.get() == WallpaperScreen.HOME_SCREEN
            ? WallpaperManager.FLAG_SYSTEM
            : WallpaperManager.FLAG_LOCK;
        worker.execute(() -> {
            JSObject answer = new JSObject();
            answer.put("value", setWallpaper(picture, which));
            call.resolve(answer);
        });
    }

    private int setWallpaper(File picture, int which) {
        if (!isPicture(picture)) {
            Logger.warn(getLogTag(), "No readable picture at " + picture);
            return WallpaperAnswer.NOT_SET;
        }
        try (InputStream stream = new FileInputStream(picture)) {
            int wallpaperId = WallpaperManager.getInstance(getContext()).setStream(stream, null, true, which);
            return WallpaperAnswer.ofWallpaperId(wallpaperId);
        } catch (IOException | RuntimeException failure) {
            // A SecurityException among them: an answer, never a crash of the worker's thread.
            Logger.error(getLogTag(), "Could not set the wallpaper from " + picture, failure);
            return WallpaperAnswer.NOT_SET;
        }
    }

    /** Reads only the picture's size: a missing, unreadable or undecodable file has none. */
    private static boolean isPicture(File file) {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), bounds);
        return bounds.outWidth > 0 && bounds.outHeight > 0;
    }

    @Override
    protected void handleOnDestroy() {
        super.handleOnDestroy();
        worker.shutdown();
    }
}
