package com.pictureguide.plugins.wallpaper;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Optional;

/** The local path of the picture the app names, as an absolute path or as a "file://" address. */
final class PictureFilePath {

    private PictureFilePath() {}

    /** Empty for anything else: a relative path, another scheme, a host, a query, a broken escape. */
    static Optional<String> of(String filePath) {
        if (filePath == null) {
            return Optional.empty();
        }
        if (filePath.startsWith("/")) {
            return Optional.of(filePath);
        }
        URI uri;
        try {
            uri = new URI(filePath);
        } catch (URISyntaxException notAnAddress) {
            return Optional.empty();
        }
        boolean localFile =
            "file".equalsIgnoreCase(uri.getScheme()) &&
            uri.getRawAuthority() == null &&
            uri.getRawQuery() == null &&
            uri.getRawFragment() == null &&
            uri.getPath() != null &&
            uri.getPath().startsWith("/");
        return localFile ? Optional.of(uri.getPath()) : Optional.empty();
    }
}
