package com.pictureguide.plugins.nativead;

/** A message whose options lack a field, or carry one of the wrong kind; the text names the field. */
public final class InvalidMessageException extends IllegalArgumentException {

    public InvalidMessageException(String message) {
        super(message);
    }
}
